/**
 * The filter page over a category page under the app's router, with the category results
 * standing in: page 0 answers what the test's `answer` gives for the top entry and the price
 * ranges of its key, and fails on an empty stack as the real results do.
 */
import { act, render, within } from '@testing-library/react';
import { vi } from 'vitest';
import { appLanguageCodeProvider } from '../../../../l10n';
import { createMemoryPlatform } from '../../../../platform/memory_platform';
import { platformProvider } from '../../../../platform/platform_provider';
import {
  categoryLocation,
  GoRouterController,
  goRouterControllerProvider,
  PAGE_FADE_MS,
  RouterView,
} from '../../../../routing';
import { blankRoute } from '../../../../routing/test_fixtures';
import { ProviderContainer, ProviderScope } from '../../../../state';
import { Currency, currencyProvider } from '../../../settings';
import {
  algoliaCategoryProvider,
  EmptyCategoryStackError,
} from '../../application/algolia_category_provider';
import { categoryControllerProvider } from '../../application/category_controller';
import { categorySearchKey } from '../../application/category_filter';
import { searchQueryProvider } from '../../application/search_query_provider';
import type { CategoryPageSettings } from '../../domain/category_page_settings';
import type { PriceRange } from '../../domain/price_range';
import { samePriceRanges } from '../../domain/search_params';
import type { SearchResults } from '../../domain/search_results';
import { searchRoutes } from '../../routes';
import { searchBindings } from '../../search_bindings';
import { hitsNamed, resultsOf } from '../category/category_page_fixture';

interface FilterAnswerInput {
  readonly top: CategoryPageSettings;
  readonly priceRanges: readonly PriceRange[];
}

/** What results page 0 answers; a promise that never settles keeps it loading. */
type FilterAnswer = (input: FilterAnswerInput) => SearchResults | Promise<SearchResults>;

/** A first results page with these facet counts, `nbHits` products in all. */
export function resultsWithFacets(
  facets: Record<string, Record<string, number>>,
  nbHits = 3,
): SearchResults {
  return resultsOf(hitsNamed('a', 'b', 'c'), nbHits).copyWith({
    facets: new Map(
      Object.entries(facets).map(([name, values]) => [name, new Map(Object.entries(values))]),
    ),
  });
}

/** The currency the app is in; a test changes it with `state`. */
class TestCurrency extends Currency {
  override build(): string {
    return 'USD';
  }
}

const routes = [blankRoute('/'), blankRoute('/charts'), ...searchRoutes];

export interface FilterPageFixtureOptions {
  readonly language?: string;
  readonly answer?: FilterAnswer;
  /** The category page beneath; none opens the filter page at its address alone. */
  readonly category?: string | null;
}

export async function openFilterPage({
  language = 'en',
  answer = () => resultsWithFacets({ metal: { Gold: 2, Silver: 1 } }),
  category = 'Gold',
}: FilterPageFixtureOptions = {}) {
  await Promise.all(searchRoutes.map((route) => route.kind === 'page' && route.preload()));
  const platform = createMemoryPlatform({
    launchLocation: category === null ? '/filterpage' : '/charts',
  });
  const container = new ProviderContainer({
    overrides: [
      ...searchBindings,
      platformProvider.overrideWithValue(platform),
      appLanguageCodeProvider.overrideWithValue(language),
      currencyProvider.overrideWith(() => new TestCurrency()),
      goRouterControllerProvider.overrideWith(() => new GoRouterController(routes)),
      algoliaCategoryProvider.overrideWith((ref, _page: number) => {
        const top = ref.watch(categoryControllerProvider).at(-1)?.settings;
        const priceRanges = ref.watch(
          searchQueryProvider(categorySearchKey(top)).select(
            (params) => params.priceRanges,
            samePriceRanges,
          ),
        );
        if (top === undefined) return Promise.reject(new EmptyCategoryStackError());
        return Promise.resolve(answer({ top, priceRanges: priceRanges ?? [] }));
      }),
    ],
  });
  // The first page's code loads as the view mounts; the render waits for it with the rest.
  await act(async () => {
    render(
      <ProviderScope container={container}>
        <RouterView />
      </ProviderScope>,
    );
  });
  const controller = container.read(goRouterControllerProvider.notifier);
  await settle();
  if (category !== null) {
    await act(async () => {
      container.read(categoryControllerProvider.notifier).setCategories([category]);
    });
    await act(async () => void controller.push(categoryLocation(category)));
    await settle();
    await act(async () => void controller.push('/filterpage'));
    await settle();
  }
  const key = categorySearchKey(container.read(categoryControllerProvider).at(-1)?.settings);
  return {
    container,
    settle,
    /** The filter page's own screen. */
    filterPage: () => within(pageAt('/filterpage')),
    /** The category page's screen beneath. */
    categoryPage: () => within(pageAt(categoryLocation(category ?? ''))),
    back: async () => {
      act(() => platform.navigation.back());
      await settle();
    },
    /** The selected values of the top entry, per facet. */
    selectedFacets: () => {
      const facets = container.read(categoryControllerProvider).at(-1)?.settings
        .searchParams.facets;
      return Object.fromEntries(
        [...(facets ?? [])].map(([name, values]) => [name, [...values.keys()]]),
      );
    },
    priceRanges: () =>
      (container.read(searchQueryProvider(key)).priceRanges ?? []).map((range) => range.toJson()),
    setCurrency: (code: string) =>
      act(() => void (container.read(currencyProvider.notifier).state = code)),
  };
}

const pageAt = (location: string) => {
  const found = document.querySelector<HTMLElement>(`[data-location="${location}"]`);
  if (found === null) throw new Error(`No page at ${location}`);
  return found;
};

/** Lets answers arrive and fades run to their end. */
async function settle() {
  await act(() => vi.advanceTimersByTimeAsync(PAGE_FADE_MS + 50));
  await act(() => vi.advanceTimersByTimeAsync(10));
}
