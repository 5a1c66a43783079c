/** The client of the signed-in customer's profile, which carries the session's token. */
import type { StoreClientSetup } from '../../../services/build_store_client';
import { NetworkCheckInterceptor } from '../../../error_reporting';
import { CustomerClient } from '../../../services/store_api/clients';

export const profileClientSetup: StoreClientSetup<CustomerClient> = {
  client: CustomerClient,
  interceptors: [NetworkCheckInterceptor],
  carriesAuthorization: true,
  attestation: 'service',
};
