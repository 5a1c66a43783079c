/**
 * The client of the store's content blocks. It has no network check: a block still loads while
 * a store-backend failure holds the other calls back.
 */
import type { StoreClientSetup } from '../../../services/build_store_client';
import { CmsClient } from '../../../services/store_api/clients';

export const contentBlocksClientSetup: StoreClientSetup<CmsClient> = {
  client: CmsClient,
  interceptors: [],
  carriesAuthorization: false,
  attestation: 'service',
};
