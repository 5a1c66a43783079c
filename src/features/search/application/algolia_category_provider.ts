/**
 * The results of the category page on top of the category stack, per page. A run turns the top
 * entry into the query state of its search key (filter text, selected facets, page size) and
 * hands out that key's results page. Every category page shows the top entry, so one provider
 * per page number serves them all; it follows the entry below once the top one is popped.
 *
 * The writes compare by value, and of the key's state only the price ranges are watched, so a
 * run that writes what is already held changes nothing: results arriving re-run this provider,
 * but its writes do not query again.
 */
import { FutureProvider } from '../../../state';
import { samePriceRanges } from '../domain/search_params';
import type { SearchResults } from '../domain/search_results';
import { algoliaClientProvider } from './algolia_client_provider';
import { combinedResultsProvider } from './algolia_results_provider';
import { algoliaSettingsProvider } from './algolia_settings_provider';
import { categoryControllerProvider } from './category_controller';
import { categoryFilterText, categorySearchKey } from './category_filter';
import { searchQueryProvider } from './search_query_provider';

/** A category page's results were asked for while no category page is open. */
export class EmptyCategoryStackError extends Error {
  constructor() {
    super('No category page is open: the category stack is empty.');
    this.name = 'EmptyCategoryStackError';
  }
}

const LIST_PAGE_SIZE = 10;
const GRID_PAGE_SIZE = 4;

export const algoliaCategoryProvider = FutureProvider.family(
  async (ref, page: number): Promise<SearchResults | null> => {
    let superseded = false;
    ref.onDispose(() => (superseded = true));
    const index = ref.watch(algoliaSettingsProvider.selectAsync((s) => s.searchIndexDefault));
    const client = ref.watch(algoliaClientProvider.future);
    const top = ref.watch(categoryControllerProvider).at(-1)?.settings;
    const key = categorySearchKey(top);
    const priceRanges = ref.watch(
      searchQueryProvider(key).select((params) => params.priceRanges, samePriceRanges),
    );
    await index;
    await client;
    // A newer run describes a newer stack; this one's writes would only query for the old one.
    if (superseded) return null;

    const query = ref.read(searchQueryProvider(key).notifier);
    query.updateFilter(categoryFilterText(top, priceRanges));
    if (top === undefined) throw new EmptyCategoryStackError();
    query.updateFacets(top.searchParams.facets);
    query.updatePageSize(top.searchParams.viewType === 'list' ? LIST_PAGE_SIZE : GRID_PAGE_SIZE);
    return ref.watch(combinedResultsProvider(key, page).future);
  },
  { name: 'algoliaCategoryProvider', autoDispose: true },
);
