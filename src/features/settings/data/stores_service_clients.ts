/**
 * The clients of the Stores service: the store list and the navigation menu. Both serve the
 * first screen (they start loading with the root view), so their client loads lazily.
 */
import { LazyClient, type StoreClientSetup } from '../../../services/build_store_client';
import { NetworkCheckInterceptor } from '../../../error_reporting';
import type { StoresClient } from '../../../services/store_api/stores_client';

const storesClient = new LazyClient(() =>
  import('../../../services/store_api/stores_client').then((module) => module.StoresClient),
);

export const storeListClientSetup: StoreClientSetup<StoresClient> = {
  client: storesClient,
  interceptors: [NetworkCheckInterceptor],
  carriesAuthorization: false,
  attestation: 'service',
  fixedStoreId: 1,
};

export const menuClientSetup: StoreClientSetup<StoresClient> = {
  client: storesClient,
  interceptors: [NetworkCheckInterceptor],
  carriesAuthorization: false,
  attestation: 'service',
};
