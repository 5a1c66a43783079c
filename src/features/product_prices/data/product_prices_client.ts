/** The client of product prices; it carries the session's token when there is one. */
import type { StoreClientSetup } from '../../../services/build_store_client';
import { NetworkCheckInterceptor } from '../../../error_reporting';
import { ProductClient } from '../../../services/store_api/clients';

export const productPricesClientSetup: StoreClientSetup<ProductClient> = {
  client: ProductClient,
  interceptors: [NetworkCheckInterceptor],
  carriesAuthorization: true,
  attestation: 'service',
};
