/**
 * The set-ups of the Stores service's clients. Both serve the first screen (the store list and
 * the navigation menu start loading with the root view), so their client loads lazily.
 */
import type { StoresClient } from './store_api/stores_client';
import { LazyClient, type StoreClientSetup } from './build_store_client';
import { NetworkCheckInterceptor } from './interceptors/network_check_interceptor';

const storesClient = new LazyClient(() =>
  import('./store_api/stores_client').then((module) => module.StoresClient),
);

export const STORE_LIST_SETUPS = {
  storeList: {
    client: storesClient,
    interceptors: [NetworkCheckInterceptor],
    carriesAuthorization: false,
    attestation: 'service',
    fixedStoreId: 1,
  },
  menu: {
    client: storesClient,
    interceptors: [NetworkCheckInterceptor],
    carriesAuthorization: false,
    attestation: 'service',
  },
} as const satisfies Record<string, StoreClientSetup<StoresClient>>;
