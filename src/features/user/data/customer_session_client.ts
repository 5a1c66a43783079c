/**
 * The client of the customer session's calls (sign-in and token renewal). It takes a fresh
 * attestation token from the platform for each client, and carries the session's own token.
 * Its code, and all the session needs of the schema, load with its first use.
 */
import { LazyClient, type StoreClientSetup } from '../../../services/build_store_client';
import type { AuthClient } from '../../../services/store_api/auth_client';

export const loadCustomerSessionCalls = () => import('./customer_session_calls');

export const customerSessionClientSetup: StoreClientSetup<AuthClient> = {
  client: new LazyClient(async () => (await loadCustomerSessionCalls()).AuthClient),
  interceptors: [],
  carriesAuthorization: true,
  attestation: 'platform',
};
