/**
 * The search page under the app's router with the search field in its frame. The results
 * stand in: the search-as-you-type results answer what `answer` gives for the typed text, the
 * popular products answer `popular`, and every query the page makes is recorded.
 */
import { act, render } from '@testing-library/react';
import { vi } from 'vitest';
import { currencyCodeSeam } from '../../../../common_widgets/prices/product_widget_seams';
import { ScaffoldSlotsScope } from '../../../../common_widgets/scaffold';
import { appLanguageCodeProvider } from '../../../../l10n';
import { createMemoryPlatform } from '../../../../platform/memory_platform';
import { platformProvider } from '../../../../platform/platform_provider';
import {
  GoRouterController,
  goRouterControllerProvider,
  PAGE_FADE_MS,
  RouterView,
} from '../../../../routing';
import { blankRoute, locationsOf } from '../../../../routing/test_fixtures';
import { AsyncNotifier, ProviderContainer, ProviderScope, type Ref } from '../../../../state';
import { Currency, currencyProvider } from '../../../settings';
import { AlgoliaResults, algoliaResultsProvider } from '../../application/algolia_results_provider';
import { algoliaSearchResultsProvider } from '../../application/algolia_search_results_provider';
import { categoryControllerProvider } from '../../application/category_controller';
import { searchQueryProvider } from '../../application/search_query_provider';
import type { SearchParams } from '../../domain/search_params';
import type { SearchResults } from '../../domain/search_results';
import { searchRoutes } from '../../routes';
import { searchBindings } from '../../search_bindings';
import { hitsNamed, resultsOf } from '../category/category_page_fixture';
import { NUVSearchBar } from './nuv_search_bar';

/**
 * Passed on so that tests take the page and its sample results from one module.
 */
export { hitsNamed, resultsOf };

/**
 * A promise left unresolved keeps the results loading for as long as a test needs.
 */
type SearchAnswer = (text: string) => SearchResults | Promise<SearchResults>;

export interface SearchPageFixtureOptions {
  readonly language?: string;
  readonly currency?: string;
  readonly launchLocation?: string;
  /** The text held before the page opens. */
  readonly heldQuery?: string;
  readonly answer?: SearchAnswer;
  /**
   * Called again at each load, so it can fail first and succeed on a retry.
   */
  readonly popular?: () => SearchResults | Promise<SearchResults>;
}

/**
 * The blank category route lets "View All" land on a location without drawing a category page.
 */
const routes = [blankRoute('/'), blankRoute('/category/:category'), ...searchRoutes];
const SLOTS = { searchBar: <NUVSearchBar /> };

/**
 * Requires fake timers, because settle advances them. It returns with the launch location shown
 * and settled; the test pushes the page it wants.
 */
export async function openSearchFixture({
  language = 'en',
  currency = 'CAD',
  launchLocation = '/',
  heldQuery,
  answer = (text) => resultsOf(hitsNamed(`${text} coin`)),
  popular = () => resultsOf(hitsNamed('Popular bar', 'Popular coin'), 40),
}: SearchPageFixtureOptions = {}) {
  // Settling only moves timers, so the page routes are preloaded first. Routes of another kind
  // yield false, which Promise.all passes through.
  await Promise.all(searchRoutes.map((route) => route.kind === 'page' && route.preload()));
  /** The texts typed, each as the results provider queried it. */
  const typed: string[] = [];
  /** The texts of the page's own `search` calls. */
  const searched: string[] = [];
  class StandInSearchResults extends AsyncNotifier<SearchResults> {
    async build(ref: Ref): Promise<SearchResults> {
      // Watching the query reruns build at each change. The text held at the first build is
      // therefore recorded too: with "gold" held, typed starts with "gold".
      const { query } = ref.watch(searchQueryProvider('search'));
      // Recorded before answering, so a query shows up even while its answer is pending.
      typed.push(query);
      return answer(query);
    }

    /**
     * Leaves the notifier's state alone: the page's opening search for "" must not replace the
     * rows of a held text.
     */
    async search(params: SearchParams): Promise<SearchResults> {
      searched.push(params.query);
      return answer(params.query);
    }
  }
  class FixedCurrency extends Currency {
    override build(): string {
      return currency;
    }
  }
  class StandInPopular extends AlgoliaResults {
    /**
     * Being async turns a throw from popular into a rejected load, which the page sees as an
     * error.
     */
    override async build(): Promise<SearchResults> {
      return popular();
    }
  }
  const platform = createMemoryPlatform({ launchLocation });
  // Only the ('popular', 0) results are replaced, not the whole family. The currency is set in two
  // places, for the provider and the price widgets' seam, and both must agree.
  const container = new ProviderContainer({
    overrides: [
      ...searchBindings,
      platformProvider.overrideWithValue(platform),
      appLanguageCodeProvider.overrideWithValue(language),
      currencyProvider.overrideWith(() => new FixedCurrency()),
      currencyCodeSeam.overrideWithValue(currency),
      goRouterControllerProvider.overrideWith(() => new GoRouterController(routes)),
      algoliaSearchResultsProvider.overrideWith(() => new StandInSearchResults()),
      algoliaResultsProvider('popular', 0).overrideWith(() => new StandInPopular()),
    ],
  });
  // Has to come before the render, since the search field reads the held text only once, for its
  // initial state.
  if (heldQuery !== undefined)
    container.read(searchQueryProvider('search').notifier).updateQuery(heldQuery);
  await act(async () => {
    render(
      <ProviderScope container={container}>
        <ScaffoldSlotsScope slots={SLOTS}>
          <RouterView />
        </ScaffoldSlotsScope>
      </ProviderScope>,
    );
  });
  const controller = container.read(goRouterControllerProvider.notifier);
  await settle();
  return {
    container,
    typed,
    searched,
    // These are functions so that each call reads the current state, not the one at opening.
    locations: () => locationsOf(controller.router),
    query: () => container.read(searchQueryProvider('search')).query,
    stack: () => container.read(categoryControllerProvider).map((entry) => entry.settings),
    push: async (location: string) => {
      // The void keeps act from waiting on what push returns; settle does the waiting.
      await act(async () => void controller.push(location));
      await settle();
    },
    settle,
  };
}

/**
 * The first step runs past the page fade with 50 ms to spare. The second, in an act of its own,
 * runs short timers set by the updates which the first one committed.
 */
async function settle() {
  await act(() => vi.advanceTimersByTimeAsync(PAGE_FADE_MS + 50));
  await act(() => vi.advanceTimersByTimeAsync(10));
}
