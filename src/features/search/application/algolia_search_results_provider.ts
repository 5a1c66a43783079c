/**
 * The search page's search-as-you-type results: every keystroke queries the base index with the
 * typed text alone, with the store's prices over the hits. Unlike the catalogue pages it holds
 * a failure, a hit it cannot read included, so the page can say so, and it does not follow the
 * minute clock.
 */
import { AsyncNotifier, AsyncNotifierProvider, AsyncValue, type Ref } from '../../../state';
import { currencyProvider } from '../../settings';
import type { AlgoliaClient } from '../data/algolia_client';
import type { SearchParams } from '../domain/search_params';
import type { SearchResults } from '../domain/search_results';
import { algoliaClientProvider } from './algolia_client_provider';
import { algoliaSettingsProvider } from './algolia_settings_provider';
import { resultsOfAnswer } from './catalogue_answer';
import { searchAsYouTypeQuery } from './catalogue_query';
import { overlayPrices } from './price_overlay';
import { searchQueryProvider } from './search_query_provider';

async function searchAsYouType(
  client: AlgoliaClient,
  baseIndex: string,
  params: SearchParams,
): Promise<SearchResults> {
  const query = searchAsYouTypeQuery(baseIndex, params);
  const answer = await client.search(query);
  return resultsOfAnswer(answer, { index: query.indexName, unreadable: 'fail', withFacets: false });
}

class AlgoliaSearchResults extends AsyncNotifier<SearchResults> {
  async build(ref: Ref): Promise<SearchResults> {
    // Taken before the first wait: a run that fails early still runs again in a new currency.
    const currency = ref.watch(currencyProvider);
    const params = ref.watch(searchQueryProvider('search'));
    const baseIndex = ref.watch(algoliaSettingsProvider.selectAsync((s) => s.searchIndexDefault));
    const client = ref.watch(algoliaClientProvider.future);
    const results = await searchAsYouType(await client, await baseIndex, params);
    const hits = await overlayPrices(ref, results.hits, results.objectIDs, currency);
    return results.copyWith({ hits });
  }

  /**
   * The results for the text of `params`, without the store's prices. The provider shows as
   * loading meanwhile and then returns to what it held, unless a run has set a newer state: a
   * search alone changes no query state, so no run would end the loading.
   */
  async search(params: SearchParams): Promise<SearchResults> {
    const held = this.state;
    this.state = AsyncValue.loading();
    const marked = this.state;
    try {
      const baseIndex = this.ref.read(algoliaSettingsProvider.future);
      const client = await this.ref.read(algoliaClientProvider.future);
      return await searchAsYouType(client, (await baseIndex).searchIndexDefault, params);
    } finally {
      if (this.state === marked) this.replaceState(held);
    }
  }
}

export const algoliaSearchResultsProvider = new AsyncNotifierProvider(
  () => new AlgoliaSearchResults(),
  { name: 'algoliaSearchResultsProvider' },
);
