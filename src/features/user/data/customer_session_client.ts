/**
 * The client of the customer session's calls (sign-in and token renewal). It takes a fresh
 * attestation token from the platform for each client, and carries the session's own token.
 */
import type { StoreClientSetup } from '../../../services/build_store_client';
import { AuthClient } from '../../../services/store_api/clients';

export const customerSessionClientSetup: StoreClientSetup<AuthClient> = {
  client: AuthClient,
  interceptors: [],
  carriesAuthorization: true,
  attestation: 'platform',
};
