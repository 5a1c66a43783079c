/** The client of a product's catalogue data; it sends no session token. */
import type { StoreClientSetup } from '../../../services/build_store_client';
import { NetworkCheckInterceptor } from '../../../error_reporting';
import { ProductClient } from '../../../services/store_api/clients';

export const productDataClientSetup: StoreClientSetup<ProductClient> = {
  client: ProductClient,
  interceptors: [NetworkCheckInterceptor],
  carriesAuthorization: false,
  attestation: 'service',
};
