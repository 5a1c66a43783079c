import { describe, expect, it, vi } from 'vitest';
import type { SearchFault } from '../../../../sandbox/search/search_faults';
import type { AsyncValue, ProviderContainer, ProviderListenable } from '../../../state';
import type { SearchResults } from '../domain/search_results';
import { SortOrder } from '../domain/sort_order';
import { algoliaPopularResultsProvider, algoliaResultsProvider } from './algolia_results_provider';
import { BASE_FILTER } from './catalogue_query';
import { catalogueSandboxPerFile, settle } from './catalogue_sandbox_fixture';
import { searchQueryProvider } from './search_query_provider';

/**
 * Called at module level because it registers the hooks that start, clear and close the sandbox.
 * The hook after a test disposes the container opened last, so a test should open just one.
 */
const sandbox = catalogueSandboxPerFile();

type Results = ProviderListenable<AsyncValue<SearchResults | null>>;

/** The state once the provider's run has ended. */
async function settled(container: ProviderContainer, provider: Results) {
  // waitFor calls the function again until it stops throwing, so the throw means "not yet". A
  // failed run counts as ended too: it comes back as a state with hasError set, not as a
  // rejection.
  return vi.waitFor(
    () => {
      const state = container.read(provider);
      if (state.isLoading) throw new Error('still loading');
      return state;
    },
    { timeout: 10_000 },
  );
}

/**
 * The empty listener plays the part of a view. Without it the page would sleep through the ticks,
 * as it follows the clock only while viewed. The returned function ends the listening.
 */
const watch = (container: ProviderContainer, provider: Results) =>
  container.listen(provider, () => undefined);

describe('a catalogue page', () => {
  it.each([
    { key: 'popular', order: undefined, suffix: '' },
    { key: 'Gold', order: SortOrder.priceAsc, suffix: '-price-asc' },
  ])(
    'of "$key" queries its replica with exactly the parameters, priced by the store',
    async ({ key, order, suffix }) => {
      const { container, storeId } = await sandbox.open();
      // The order is set before anything listens, so the first logged query is already the sorted
      // one. For a store with id 1 its index would be product-1-price-asc.
      if (order) container.read(searchQueryProvider(key).notifier).updateSortOrder(order);
      watch(container, algoliaResultsProvider(key, 0));
      const results = (await settled(container, algoliaResultsProvider(key, 0))).value!;
      const [query] = sandbox.search.log.entries();
      expect(query).toMatchObject({ index: `product-${storeId}${suffix}` });
      // toEqual also rejects a parameter that is not listed here. The space at the end of the
      // filters is the one catalogueQuery puts before the facet string, which adds nothing while
      // no facet is chosen.
      expect(query?.params).toEqual({
        filters: `${BASE_FILTER} `,
        page: 0,
        facets: ['metal', 'shape', 'front_end_weight', 'price', 'manufacturer', 'year'],
        query: '',
        ruleContexts: ['app', 'search'],
        analyticsTags: ['context_app', 'context_search'],
        clickAnalytics: true,
        attributesToRetrieve: expect.arrayContaining(['title', 'pricecad', 'has_options']),
        hitsPerPage: 12,
      });
      // arrayContaining accepts further names, so the length is what pins the list; a new
      // attribute to retrieve changes this number.
      expect((query?.params.attributesToRetrieve as string[]).length).toBe(17);
      expect(results.hits.map((hit) => hit.position)).toEqual([...Array(12).keys()]);
      // One inner list means one price request for the whole page, with the ids in the order of
      // the hits.
      expect(sandbox.priceRequests().map((asked) => asked.productIds)).toEqual([results.objectIDs]);
      expect(results.hits.every((hit) => hit.lowestPrice! > 0 && hit.conversionRate! > 0)).toBe(
        true,
      );
      expect(results.facets?.get('metal')?.size).toBeGreaterThan(0);
    },
  );

  it('puts the fallback in place of a hit it cannot read, and counts on without it', async () => {
    const { container } = await sandbox.open();
    container.read(searchQueryProvider('three').notifier).updatePageSize(3);
    // Position 1 is the second of the three hits.
    sandbox.search.faults.set({ kind: 'unreadableHit', defect: 'objectID', position: 1 });
    watch(container, algoliaResultsProvider('three', 0));
    const results = (await settled(container, algoliaResultsProvider('three', 0))).value!;
    // A hit's position is the number of ids read before it. The first gets 0, the fallback adds no
    // id, and so the third gets 1 instead of 2.
    expect(results.hits.map((hit) => [hit.title, hit.position])).toEqual([
      [results.hits[0]?.title, 0],
      ['Error loading product information.', undefined],
      [results.hits[2]?.title, 1],
    ]);
    expect(results.objectIDs).toHaveLength(2);
    expect(results.hits[1]?.lowestPrice).toBeUndefined();
  });

  // The first three cases spoil the request, the last two an answer that resultsOfAnswer then
  // rejects. Both kinds end in the same catch in build, which returns the previous results.
  it.each<{ name: string; fault: SearchFault }>([
    {
      name: 'a status with a body',
      fault: { kind: 'status', status: 500, body: '{"message":"down"}' },
    },
    { name: 'no answer in time', fault: { kind: 'delay' } },
    { name: 'a dropped connection', fault: { kind: 'drop' } },
    { name: 'hits that are no list', fault: { kind: 'malformed', field: 'hits' } },
    { name: 'no exhaustiveNbHits', fault: { kind: 'malformed', field: 'exhaustiveNbHits' } },
  ])(
    'keeps its results silently through $name at a tick',
    async ({ fault }) => {
      const { container, tick } = await sandbox.open();
      const page = algoliaResultsProvider('popular', 0);
      watch(container, page);
      const before = (await settled(container, page)).value!;
      sandbox.search.faults.set(fault);
      await tick();
      const after = await settled(container, page);
      expect([after.hasError, after.value]).toEqual([false, before]);
      // The first load and the spoiled query: the second entry proves that the tick did query and
      // that the results were not kept merely because nothing ran.
      expect(sandbox.search.log.entries()).toHaveLength(2);
    },
    15_000,
  );

  it('holds the failure until a tick brings its first results', async () => {
    const { container, tick } = await sandbox.open();
    // The fault is used up by the first query, so the one after the tick gets a proper answer.
    sandbox.search.faults.set({ kind: 'status', status: 503, once: true });
    watch(container, algoliaPopularResultsProvider);
    expect((await settled(container, algoliaPopularResultsProvider)).hasError).toBe(true);
    // The page runs again although its first run failed, because build watches the clock before
    // its first wait.
    await tick();
    const state = await settled(container, algoliaPopularResultsProvider);
    expect([state.hasError, state.value?.hits.length]).toEqual([false, 12]);
  });
});

describe('at each tick of the minute clock', () => {
  it('a watched page queries and asks its prices once, showing its results meanwhile', async () => {
    const { container, tick } = await sandbox.open();
    const pages = [algoliaResultsProvider('popular', 0), algoliaResultsProvider('popular', 1)];
    pages.forEach((page) => watch(container, page));
    const before = await Promise.all(pages.map((page) => settled(container, page)));
    const counts = () => [sandbox.search.log.entries().length, sandbox.priceRequests().length];
    // Two pages, with one query and one price request for each.
    expect(counts()).toEqual([2, 2]);
    await tick();
    // Read straight after the tick, before the new answers are in: the pages are loading but still
    // carry their old values.
    expect(pages.map((page) => container.read(page)).map((s) => [s.isLoading, s.value])).toEqual(
      before.map((s) => [true, s.value]),
    );
    await Promise.all(pages.map((page) => settled(container, page)));
    // Leaves time for a surplus request to show up before the counts are compared.
    await settle(50);
    expect(counts()).toEqual([4, 4]);
  });

  it('a page that only kept-alive providers hold asks nothing, and catches up when read', async () => {
    const { container, tick } = await sandbox.open();
    const stop = watch(container, algoliaPopularResultsProvider);
    await settled(container, algoliaPopularResultsProvider);
    // Ends the only listening. The popular provider still watches the page, but that does not
    // count as a view.
    stop();
    await tick();
    await tick();
    await settle(100);
    expect([sandbox.search.log.entries().length, sandbox.priceRequests().length]).toEqual([1, 1]);
    // A single run makes up for both missed ticks, so the log grows from 1 to 2 and not to 3.
    await container.read(algoliaPopularResultsProvider.future);
    expect(sandbox.search.log.entries()).toHaveLength(2);
  });

  it('two pages with the same products share their prices, and both are priced anew', async () => {
    const { container, tick } = await sandbox.open();
    // Neither key has its query state changed, so both pages send the same query and receive the
    // same products.
    const pages = [algoliaResultsProvider('first', 0), algoliaResultsProvider('second', 0)];
    pages.forEach((page) => watch(container, page));
    await Promise.all(pages.map((page) => settled(container, page)));
    await settle(50);
    // Taken after the first load has come to rest, so that the difference below holds the tick's
    // requests alone.
    const asked = sandbox.priceRequests().length;
    await tick();
    const after = await Promise.all(pages.map((page) => settled(container, page)));
    expect(after.map((state) => state.value!.hits.every((hit) => hit.lowestPrice! > 0))).toEqual([
      true,
      true,
    ]);
    const askedInTick = sandbox.priceRequests().length - asked;
    // One request can serve both pages, and two is the most they may cause; the exact number is
    // left open.
    expect(askedInTick).toBeGreaterThanOrEqual(1);
    expect(askedInTick).toBeLessThanOrEqual(2);
  });
});
