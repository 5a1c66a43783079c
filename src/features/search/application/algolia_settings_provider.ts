/**
 * The search service's settings for the selected store: the deployment's application id and
 * search-only key, and the store whose index the catalogue reads. Store "1" stands in while no
 * store is selected, so the catalogue always has an index to read.
 */
import { platformProvider } from '../../../platform/platform_provider';
import { FutureProvider } from '../../../state';
import { nuvStoreSelectionProvider } from '../../settings';

const NO_STORE_ID = '1';

export class NUVAlgoliaSettings {
  constructor(
    /** The selected store's id in decimal. */
    readonly storeId: string,
    readonly applicationId: string,
    readonly apiKey: string,
  ) {
    Object.freeze(this);
  }

  /** The store's base index; a sorted replica's name adds the order's suffix. */
  get searchIndexDefault(): string {
    return `product-${this.storeId}`;
  }
}

export const algoliaSettingsProvider = new FutureProvider<NUVAlgoliaSettings>(
  (ref) => {
    const storeId = ref.watch(nuvStoreSelectionProvider).when({
      data: (store) => (store === null ? NO_STORE_ID : String(store.id)),
      loading: () => NO_STORE_ID,
      error: () => NO_STORE_ID,
    });
    const { applicationId, apiKey } = ref.watch(platformProvider).settings.search;
    return new NUVAlgoliaSettings(storeId, applicationId, apiKey);
  },
  { name: 'algoliaSettingsProvider' },
);
