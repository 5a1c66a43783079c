/**
 * The client of product prices; it carries the session's token when there is one. Its code
 * loads with its first use, while the attestation token is obtained.
 */
import { LazyClient, type StoreClientSetup } from '../../../services/build_store_client';
import { NetworkCheckInterceptor } from '../../../error_reporting';
import type { ProductClient } from '../../../services/store_api/product_client';

export const productPricesClientSetup: StoreClientSetup<ProductClient> = {
  client: new LazyClient(
    async () => (await import('../../../services/store_api/product_client')).ProductClient,
  ),
  interceptors: [NetworkCheckInterceptor],
  carriesAuthorization: true,
  attestation: 'service',
};
