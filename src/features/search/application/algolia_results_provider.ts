/**
 * Catalogue result pages with the store's current prices over the hits, per search key and
 * page. A page queries again when its key's query state, the store's index or the currency
 * changes, and at each tick of the minute clock while a view shows it, so listed prices follow
 * the market. A page that only kept-alive providers hold sleeps through the ticks and is brought
 * up to date when a view reads it again.
 *
 * A failed query leaves the page as it was, without a word; only a page that never loaded holds
 * the failure, so that its view can offer a retry instead of loading for good.
 */
import { AsyncNotifier, AsyncNotifierProvider, FutureProvider, type Ref } from '../../../state';
import { currencyProvider } from '../../settings';
import { spotPriceStreamController } from '../../spot_price';
import type { AlgoliaClient } from '../data/algolia_client';
import type { SearchResults } from '../domain/search_results';
import { algoliaClientProvider } from './algolia_client_provider';
import { algoliaSettingsProvider } from './algolia_settings_provider';
import { resultsOfAnswer } from './catalogue_answer';
import { catalogueQuery } from './catalogue_query';
import { keptWhereEqual } from './kept_results';
import { overlayPrices } from './price_overlay';
import { searchQueryProvider } from './search_query_provider';

export class AlgoliaResults extends AsyncNotifier<SearchResults | null, [string, number]> {
  private client: AlgoliaClient | undefined;

  async build(ref: Ref, key: string, page: number): Promise<SearchResults | null> {
    const previous = this.state.hasValue ? this.state.value : undefined;
    // Every dependency is taken before the first wait, so that a run which fails early still
    // runs again at the next tick or change of currency.
    ref.watch(spotPriceStreamController, { onlyWhileViewed: true });
    const currency = ref.watch(currencyProvider);
    const params = ref.watch(searchQueryProvider(key));
    const baseIndex = ref.watch(algoliaSettingsProvider.selectAsync((s) => s.searchIndexDefault));
    try {
      const query = catalogueQuery(await baseIndex, params, page);
      this.client ??= await ref.read(algoliaClientProvider.future);
      const answer = await this.client.search(query);
      const results = resultsOfAnswer(answer, {
        index: query.indexName,
        unreadable: 'fallback',
        withFacets: true,
      });
      const hits = await overlayPrices(ref, results.hits, results.objectIDs, currency);
      return keptWhereEqual(previous ?? undefined, results.copyWith({ hits }));
    } catch (error) {
      if (previous !== undefined) return previous;
      throw error;
    }
  }
}

export const algoliaResultsProvider = AsyncNotifierProvider.family(() => new AlgoliaResults(), {
  name: 'algoliaResultsProvider',
});

/** The pages of the category views. */
export const combinedResultsProvider = FutureProvider.family(
  (ref, key: string, page: number) => ref.watch(algoliaResultsProvider(key, page).future),
  { name: 'combinedResultsProvider' },
);

/**
 * The popular products of the home tab and the search page. Its page keeps the last results
 * when a query fails, so this fails only while no page has loaded yet.
 */
export const algoliaPopularResultsProvider = new FutureProvider(
  (ref) => ref.watch(algoliaResultsProvider('popular', 0).future),
  { name: 'algoliaPopularResultsProvider' },
);
