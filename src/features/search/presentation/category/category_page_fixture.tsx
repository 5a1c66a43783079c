/**
 * The category page under the app's router, with the category results standing in: each
 * results page answers what the test's `answer` gives for the top entry's categories, and a
 * test can hold an answer back or fail it.
 */
import { act, render } from '@testing-library/react';
import { vi } from 'vitest';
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
import { ProviderContainer, ProviderScope } from '../../../../state';
import { algoliaCategoryProvider } from '../../application/algolia_category_provider';
import { categoryControllerProvider } from '../../application/category_controller';
import { SearchHit } from '../../domain/search_hit';
import { SearchResults } from '../../domain/search_results';
import { searchRoutes } from '../../routes';
import { searchBindings } from '../../search_bindings';

/** What results page `page` of a stack entry with these categories answers. */
export type CategoryAnswer = (
  page: number,
  categories: readonly string[],
) => SearchResults | Promise<SearchResults>;

export function hitsNamed(...titles: string[]): SearchHit[] {
  return titles.map(
    (title, index) => new SearchHit({ objectID: String(index + 1), objectIDInt: index + 1, title }),
  );
}

export function resultsOf(hits: readonly SearchHit[], nbHits = hits.length, nbPages = 1) {
  return new SearchResults({
    hits,
    nbHits,
    page: 0,
    nbPages,
    hitsPerPage: 4,
    processingTimeMS: 1,
    exhaustiveNbHits: true,
    query: '',
    params: '',
    index: 'product-1',
    objectIDs: hits.map((hit) => hit.objectIDInt ?? 0),
  });
}

export interface CategoryPageFixtureOptions {
  readonly language?: string;
  readonly launchLocation?: string;
  readonly answer?: CategoryAnswer;
}

const routes = [blankRoute('/'), blankRoute('/charts'), blankRoute('/filterpage'), ...searchRoutes];

export async function openCategoryFixture({
  language = 'en',
  launchLocation = '/charts',
  answer = (_page, categories) => resultsOf(hitsNamed(`${categories.join()} coin`)),
}: CategoryPageFixtureOptions = {}) {
  // The page's code is fetched ahead, so no test waits on the module loader's own time.
  await Promise.all(searchRoutes.map((route) => route.kind === 'page' && route.preload()));
  const platform = createMemoryPlatform({ launchLocation });
  const container = new ProviderContainer({
    overrides: [
      ...searchBindings,
      platformProvider.overrideWithValue(platform),
      appLanguageCodeProvider.overrideWithValue(language),
      goRouterControllerProvider.overrideWith(() => new GoRouterController(routes)),
      algoliaCategoryProvider.overrideWith((ref, page: number) => {
        const top = ref.watch(categoryControllerProvider).at(-1);
        return Promise.resolve(answer(page, top?.settings.categories ?? []));
      }),
    ],
  });
  await act(async () => {
    render(
      <ProviderScope container={container}>
        <RouterView />
      </ProviderScope>,
    );
  });
  const controller = container.read(goRouterControllerProvider.notifier);
  await settle();
  return {
    container,
    controller,
    platform,
    locations: () => locationsOf(controller.router),
    /** The categories of each stack entry, bottom first. */
    stack: () =>
      container.read(categoryControllerProvider).map((entry) => entry.settings.categories),
    stackController: () => container.read(categoryControllerProvider.notifier),
    push: async (location: string, extra?: unknown) => {
      await act(async () => void controller.push(location, extra));
      await settle();
    },
    back: async () => {
      act(() => platform.navigation.back());
      await settle();
    },
    /** The latest answer of results page 0 that the page shows. */
    firstResults: algoliaCategoryProvider(0).select((results) => results.value),
    entries: categoryControllerProvider,
    settle,
  };
}

/** Lets answers arrive, fades run to their end, and the pops of pages gone after them land. */
async function settle() {
  await act(() => vi.advanceTimersByTimeAsync(PAGE_FADE_MS + 50));
  await act(() => vi.advanceTimersByTimeAsync(10));
}
