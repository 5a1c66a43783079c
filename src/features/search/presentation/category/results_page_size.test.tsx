/*
 * Checks which results pages the category page asks for, and with what page size, when the view
 * switches between grid and list and when the pager is flung. The app runs with its real category
 * provider, while the provider beneath it is replaced by one that records each query and makes up
 * the hits. Tests compare that record with the pages in the DOM, usually from a mark taken just
 * before the action. As jsdom has no layout and time is faked, viewport height, scroll events and
 * frames are all supplied by hand.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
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
import { algoliaClientProvider } from '../../application/algolia_client_provider';
import { combinedResultsProvider } from '../../application/algolia_results_provider';
import {
  algoliaSettingsProvider,
  NUVAlgoliaSettings,
} from '../../application/algolia_settings_provider';
import { categoryControllerProvider } from '../../application/category_controller';
import { searchQueryProvider } from '../../application/search_query_provider';
import type { AlgoliaClient } from '../../data/algolia_client';
import { SearchResults } from '../../domain/search_results';
import { searchRoutes } from '../../routes';
import { searchBindings } from '../../search_bindings';
import { hitsNamed } from './category_page_fixture';

/** A phone's viewport: the pager's box is this high. */
const VIEW_HEIGHT = 844;
/** Past the grid's first page top (215) but short of its second page's end: pages 0 and 1 show. */
const SCROLLED_TO = 300;

interface PageQuery {
  readonly page: number;
  readonly pageSize: number | undefined;
}

/**
 * The category page with the real category provider over stand-in results pages: each page
 * records the page size its key's query state asked for and answers that many hits, of five
 * pages in all.
 */
async function openGoldWithRecordedQueries() {
  await Promise.all(searchRoutes.map((route) => route.kind === 'page' && route.preload()));
  const queries: PageQuery[] = [];
  // Only the results beneath the category provider are made up, so the client can be an empty
  // object: the code that would call it is overridden.
  const container = new ProviderContainer({
    overrides: [
      ...searchBindings,
      platformProvider.overrideWithValue(createMemoryPlatform({ launchLocation: '/charts' })),
      appLanguageCodeProvider.overrideWithValue('en'),
      goRouterControllerProvider.overrideWith(
        () => new GoRouterController([blankRoute('/charts'), ...searchRoutes]),
      ),
      algoliaSettingsProvider.overrideWith(() => new NUVAlgoliaSettings('1', 'app', 'key')),
      algoliaClientProvider.overrideWithValue({} as AlgoliaClient),
      combinedResultsProvider.overrideWith((ref, key: string, page: number) => {
        // Watched and not just read, so a new page size runs this again for the pages in use, and
        // the switch of view shows up as new records.
        const { pageSize } = ref.watch(searchQueryProvider(key));
        // One record for each run, so a page can appear several times; the tests therefore compare
        // sets or slices and not the exact list.
        queries.push({ page, pageSize });
        // A missing page size still answers one hit, but it is recorded as undefined, so the
        // checks on the size fail and do not hide it.
        return Promise.resolve(pageOf(page, pageSize ?? 1));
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
  await act(async () => {
    // The entry goes on the stack before the push, so that the page adopts it on mounting.
    container.read(categoryControllerProvider.notifier).setCategories(['Gold']);
    void container.read(goRouterControllerProvider.notifier).push(categoryLocation('Gold'));
  });
  await settle();
  return { container, queries };
}

function pageOf(page: number, hitsPerPage: number): SearchResults {
  // Titles run on across pages, so they reveal both page and size: page 1 starts at 'Gold 4' with
  // four hits and at 'Gold 10' with ten. The object ids do not, since hitsNamed starts from 1
  // again on every page.
  const hits = hitsNamed(
    ...Array.from({ length: hitsPerPage }, (_, hit) => `Gold ${page * hitsPerPage + hit}`),
  );
  return new SearchResults({
    hits,
    nbHits: 5 * hitsPerPage,
    page,
    nbPages: 5,
    hitsPerPage,
    processingTimeMS: 1,
    exhaustiveNbHits: true,
    query: '',
    params: '',
    index: 'product-1',
    objectIDs: hits.map((hit) => hit.objectIDInt ?? 0),
  });
}

async function settle() {
  // Two steps, because timers set while React handles the first, such as the pop of a closed
  // page's entry, need the clock to move once more.
  await act(() => vi.advanceTimersByTimeAsync(PAGE_FADE_MS + 50));
  await act(() => vi.advanceTimersByTimeAsync(10));
}

/** A page builds its cards or rows one a frame: ten frames build a list page. */
async function cardsBuilt() {
  // Each frame has its own act, so React commits one card or row before the clock reaches the
  // next.
  for (let frame = 0; frame < 10; frame++) await act(() => vi.advanceTimersByTimeAsync(16));
}

async function scrollPager(top: number) {
  const pager = screen.getByTestId('results-pager');
  pager.scrollTop = top;
  // Setting scrollTop in jsdom fires no event, so the pager would not notice the move without this
  // one.
  fireEvent.scroll(pager);
  await settle();
}

/**
 * The page boxes now in the pager, including those still empty because it is moving too fast;
 * built pages are counted by 'grid-page' or 'list-page' instead.
 */
const shownPages = () =>
  screen.getAllByTestId('results-page').map((page) => Number(page.dataset.page));

beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: true });
  // jsdom lays nothing out; the pager builds the pages that a phone's viewport would show.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(VIEW_HEIGHT);
});
// Takes the spy off HTMLElement's prototype, which would otherwise give every element that height
// in later tests too.
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('the category results page size', () => {
  it('asks the pages shown for four hits in the grid, and again for ten in the list', async () => {
    const { queries } = await openGoldWithRecordedQueries();
    await scrollPager(SCROLLED_TO);
    expect(shownPages()).toEqual([0, 1]);
    expect(new Set(queries.map(({ pageSize }) => pageSize))).toEqual(new Set([4]));
    expect(screen.getAllByTestId('grid-page')).toHaveLength(2);

    // Marks the end of the grid's queries, so that the slice below holds only what the switch
    // caused.
    const asked = queries.length;
    fireEvent.click(screen.getByRole('button', { name: 'List view' }));
    await settle();
    expect(shownPages()).toEqual([0, 1]);
    const relisted = queries.slice(asked);
    // Compared with an empty list so that a failure prints the offending queries. A single reload
    // with the old size of four would be enough to fail.
    expect(relisted.filter(({ pageSize }) => pageSize !== 10)).toEqual([]);
    expect(new Set(relisted.map(({ page }) => page))).toEqual(new Set([0, 1]));
    await cardsBuilt();
    const rows = screen
      .getAllByTestId('list-page')
      .map((page) => within(page).getAllByRole('button').length);
    expect(rows).toEqual([10, 10]);
    // Ten rows on each page would also fit a second page that repeats the first; its first row
    // being 'Gold 10' shows that it starts where page 0 ended.
    expect(
      within(screen.getAllByTestId('list-page')[1]!).getAllByRole('button')[0],
    ).toHaveTextContent('Gold 10');
  });

  it('goes back to four hits a page when the list turns back into the grid', async () => {
    const { queries } = await openGoldWithRecordedQueries();
    fireEvent.click(screen.getByRole('button', { name: 'List view' }));
    await settle();
    const asked = queries.length;
    fireEvent.click(screen.getByRole('button', { name: 'Grid view' }));
    await settle();
    await cardsBuilt();
    const regridded = queries.slice(asked);
    // Without this, a switch that asked for nothing would pass the next check on an empty list.
    expect(regridded.length).toBeGreaterThan(0);
    expect(regridded.filter(({ pageSize }) => pageSize !== 4)).toEqual([]);
    const cards = within(screen.getAllByTestId('grid-page')[0]!).getAllByTestId('product-card');
    // Picks the title out of the card's text, which may hold more than the title.
    expect(cards.map((card) => card.textContent?.match(/Gold \d+/)?.[0])).toEqual([
      'Gold 0',
      'Gold 1',
      'Gold 2',
      'Gold 3',
    ]);
  });
});

describe('a fling down the category results', () => {
  /** Moves the pager to each offset in turn, a frame apart, as a fling does. */
  async function fling(...offsets: number[]) {
    // Unlike scrollPager this does not settle, so the pager still counts as moving when the last
    // offset is reached.
    const pager = screen.getByTestId('results-pager');
    for (const offset of offsets) {
      // The clock moves before each event, so the events are 16 ms apart and the pager sees a real
      // speed: from 310 to 900 is 590 pixels in one frame.
      await act(() => vi.advanceTimersByTimeAsync(16));
      pager.scrollTop = offset;
      fireEvent.scroll(pager);
    }
  }
  const queriedPages = (queries: readonly PageQuery[]) => new Set(queries.map(({ page }) => page));
  // Counts the CSS rules of all style sheets in the document, including those that Material UI's
  // styling adds as components mount.
  const styleRules = () =>
    [...document.styleSheets].reduce((count, sheet) => count + sheet.cssRules.length, 0);

  it('builds, and so queries, only the pages shown where it stops, adding no style', async () => {
    const { queries } = await openGoldWithRecordedQueries();
    await scrollPager(SCROLLED_TO);
    expect(queriedPages(queries)).toEqual(new Set([0, 1]));
    // Taken after pages 0 and 1 are built, so the styles they brought along are already in the
    // count.
    const rulesBefore = styleRules();

    await fling(310, 900, 1800);
    // Pages 0 and 1 were built before the fling and stay built while the pager holds them, so only
    // later pages can show whether building was put off.
    const flownPast = shownPages().filter((page) => page > 1);
    expect(flownPast.length).toBeGreaterThan(0);
    // The boxes of the pages flown past are in the pager but hold no grid, so the built pages are
    // exactly the remaining ones.
    expect(screen.getAllByTestId('grid-page')).toHaveLength(shownPages().length - flownPast.length);
    await fling(2700);
    // With no further scrolling the pager counts as slow again, and the pages it stopped at are
    // built and send their queries.
    await settle();

    const stoppedAt = shownPages();
    expect(stoppedAt.length).toBeGreaterThan(0);
    // The stop has to lie clear of the pages flown past; if they overlapped, the check on the
    // queries below could not tell a skipped page from a built one.
    expect(stoppedAt.some((page) => flownPast.includes(page))).toBe(false);
    expect(queriedPages(queries)).toEqual(new Set([0, 1, ...stoppedAt]));
    expect(screen.getAllByTestId('grid-page')).toHaveLength(stoppedAt.length);
    // Every rule added to the document restyles all of it: pages passed must not add any.
    expect(styleRules()).toBe(rulesBefore);
  });
});
