/**
 * The client of the signed-in customer's profile, which carries the session's token. A guest's
 * launch asks for no profile, so its code loads with its first use.
 */
import { LazyClient, type StoreClientSetup } from '../../../services/build_store_client';
import { NetworkCheckInterceptor } from '../../../error_reporting';
import type { CustomerClient } from '../../../services/store_api/customer_client';

export const profileClientSetup: StoreClientSetup<CustomerClient> = {
  client: new LazyClient(
    async () => (await import('../../../services/store_api/customer_client')).CustomerClient,
  ),
  interceptors: [NetworkCheckInterceptor],
  carriesAuthorization: true,
  attestation: 'service',
};
