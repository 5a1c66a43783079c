/*
 * Runs the category provider in a container whose results pages are replaced by ones that record
 * each query. A test arranges the category stack and query state, watches a page, lets pending
 * work settle, then compares the recorded runs, the state written and the value handed out.
 * Several tests count runs exactly, because the provider writes into the same state that its
 * results page watches, and a needless write would show up as an extra query.
 */
import { describe, expect, it } from 'vitest';
import { ProviderContainer, type AnyProvider, type AsyncValue } from '../../../state';
import type { AlgoliaClient } from '../data/algolia_client';
import { PriceRange } from '../domain/price_range';
import type { SearchParams } from '../domain/search_params';
import { SearchResults } from '../domain/search_results';
import { SortOrder } from '../domain/sort_order';
import { algoliaCategoryProvider, EmptyCategoryStackError } from './algolia_category_provider';
import { algoliaClientProvider } from './algolia_client_provider';
import { combinedResultsProvider } from './algolia_results_provider';
import { algoliaSettingsProvider, NUVAlgoliaSettings } from './algolia_settings_provider';
import { categoryControllerProvider, type CategoryController } from './category_controller';
import { searchQueryProvider, type SearchQuery } from './search_query_provider';

/**
 * A zero timer fires only after the pending promise callbacks have run, so a chain of awaits on
 * settled promises is finished by then.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

const range = (min: number, max: number) =>
  new PriceRange({ min, max, currency: 'CAD', selected: true });
/**
 * Builds the nested map of facet, then value, then count; the count is 0 throughout.
 */
const pick = (facet: string, value: string) => new Map([[facet, new Map([[value, 0]])]]);

interface ResultsRun {
  readonly key: string;
  readonly page: number;
  readonly filter: string;
  readonly pageSize: number | undefined;
}

/**
 * The category provider over a stand-in for the results pages: like the real one, a page
 * watches its key's query state, so every write that changes the state queries again. Each
 * page it gives records its run, so a test sees which query a value came from.
 */
function categoryFixture(settings: Promise<NUVAlgoliaSettings> | NUVAlgoliaSettings = store1) {
  const runs: ResultsRun[] = [];
  let categoryRuns = 0;
  // A run is counted by the loading state it begins with; the data or error state that ends it
  // adds nothing. States of other providers are left out by their family.
  const countRun = (provider: AnyProvider, state: unknown) => {
    const isCategory = provider.membership?.family === algoliaCategoryProvider;
    if (isCategory && (state as AsyncValue<unknown>).isLoading) categoryRuns++;
  };
  // The client may be an empty object because the provider only awaits it, and the overridden
  // results pages don't use it.
  const container = new ProviderContainer({
    overrides: [
      algoliaSettingsProvider.overrideWith(() => settings),
      algoliaClientProvider.overrideWithValue({} as AlgoliaClient),
      combinedResultsProvider.overrideWith((ref, key: string, page: number) => {
        // Watching the whole query state makes any change of it a new query, which is what lets
        // the tests detect superfluous writes.
        const params: SearchParams = ref.watch(searchQueryProvider(key));
        const run = {
          key,
          page,
          filter: (params.filters ?? '') + params.facetString,
          pageSize: params.pageSize,
        };
        // Pushed before the answer is built, so the first run is number 1, not 0.
        runs.push(run);
        return Promise.resolve(resultsOf(run, runs.length));
      }),
    ],
    observers: [
      {
        // A member's first state is reported as an addition and later ones as updates, so both
        // must be counted.
        didAddProvider: (provider: AnyProvider, next: unknown) => countRun(provider, next),
        didUpdateProvider: (provider: AnyProvider, _previous: unknown, next: unknown) =>
          countRun(provider, next),
      },
    ],
  });
  const stack: CategoryController = container.read(categoryControllerProvider.notifier);
  const query = (key: string): SearchQuery => container.read(searchQueryProvider(key).notifier);
  const params = (key: string) => container.read(searchQueryProvider(key));
  // The listener keeps the autoDispose member alive; the function returned ends that.
  const watchPage = (page: number) => container.listen(algoliaCategoryProvider(page), () => {});
  const value = (page: number) => container.read(algoliaCategoryProvider(page));
  return {
    container,
    stack,
    query,
    params,
    watchPage,
    value,
    runs,
    // A function, since the counter is a plain number and a property would stay at the 0 it had
    // when the fixture was returned.
    categoryRuns: () => categoryRuns,
  };
}

/**
 * Declared below categoryFixture, which uses it as a default. That works because a default is
 * evaluated at the call, and the first call comes from a running test.
 */
const store1 = new NUVAlgoliaSettings('1', 'app', 'search-key');

/** A page that says which run made it: its figures carry the run's number and page size. */
function resultsOf(run: ResultsRun, number: number): SearchResults {
  // The run can be read back from the page: processingTimeMS is its number, index its key, params
  // its filter, and hitsPerPage its page size, or 12 if none was set.
  return new SearchResults({
    hits: [],
    nbHits: 0,
    page: run.page,
    nbPages: 0,
    hitsPerPage: run.pageSize ?? 12,
    processingTimeMS: number,
    exhaustiveNbHits: true,
    query: '',
    params: run.filter,
    index: `product-1/${run.key}`,
    objectIDs: [],
    facets: new Map(),
  });
}

describe('algoliaCategoryProvider', () => {
  // The blanks in the expected texts count. The category part ends in a blank and the facet text
  // begins with one, so the two meet with a double blank. JavaScript itself would print 1e21 as
  // "1e+21", so that row requires the digits written out.
  it.each<[string, (f: ReturnType<typeof categoryFixture>) => void, string, string]>([
    [
      'Gold, no ranges',
      (f) => f.stack.setCategories(['Gold']),
      'Gold',
      "statusid:1 AND visibilityid:4 AND category_ids_string:'Gold' ",
    ],
    [
      'Gold, a cleared range list',
      (f) => (f.query('Gold').clearPriceRange(), f.stack.setCategories(['Gold'])),
      'Gold',
      "statusid:1 AND visibilityid:4 AND category_ids_string:'Gold' ",
    ],
    [
      'Gold, one range',
      (f) => (f.query('Gold').updatePriceRange(range(0, 100)), f.stack.setCategories(['Gold'])),
      'Gold',
      "statusid:1 AND visibilityid:4 AND category_ids_string:'Gold' AND price:0.0 TO 100.0 ",
    ],
    [
      'Top Picks and Gold, two ranges',
      (f) => {
        // Ranges are stored under the search key, here the first category's name, before the stack
        // has that entry. Two ranges are joined by OR inside brackets, while a single one stands
        // bare.
        f.query('Top Picks').updatePriceRange(range(0, 100));
        f.query('Top Picks').updatePriceRange(range(100, 500));
        f.stack.setCategories(['Top Picks', 'Gold']);
      },
      'Top Picks',
      "statusid:1 AND visibilityid:4 AND category_ids_string:'Top Picks' AND category_ids_string:'Gold' AND (price:0.0 TO 100.0 OR price:100.0 TO 500.0 )",
    ],
    [
      'a typed maximum of 1e21',
      (f) => (f.query('Gold').updatePriceRange(range(0, 1e21)), f.stack.setCategories(['Gold'])),
      'Gold',
      "statusid:1 AND visibilityid:4 AND category_ids_string:'Gold' AND price:0.0 TO 1000000000000000000000.0 ",
    ],
    [
      'an empty list, with Gold selected',
      (f) => (f.stack.setCategories([]), f.stack.addFacet(pick('metal', 'Gold'))),
      'search',
      'statusid:1 AND visibilityid:4   AND (metal:"Gold")',
    ],
  ])('for %s queries key %s with the exact filter', async (_name, setUp, key, filter) => {
    const f = categoryFixture();
    setUp(f);
    f.watchPage(0);
    await settle();
    // One run only: filter, facets and page size are all written before the provider first watches
    // its results page. The 4 is the grid's page size.
    expect(f.runs).toEqual([{ key, page: 0, filter, pageSize: 4 }]);
    expect(f.value(0).value?.params).toBe(filter);
  });

  it('writes the filter, then the facets, then the page size, each told once', async () => {
    const f = categoryFixture();
    f.stack.setCategories(['Gold']);
    f.stack.addFacet(pick('metal', 'Gold'));
    f.stack.changeViewType('list');
    const changes: string[] = [];
    f.container.listen(searchQueryProvider('Gold'), (previous, next) => {
      // Without a previous state there is nothing to compare.
      if (previous === undefined) return;
      const [before, after] = [previous.toJson(), next.toJson()];
      for (const field of ['filters', 'facets', 'pageSize'] as const) {
        if (JSON.stringify(before[field]) !== JSON.stringify(after[field])) changes.push(field);
      }
    });
    f.watchPage(0);
    await settle();
    // Writing a field twice with different values would add a second entry, and a changed order of
    // writes would reorder the list.
    expect(changes).toEqual(['filters', 'facets', 'pageSize']);
  });

  it('re-runs when its results change, and its writes then query nothing', async () => {
    const f = categoryFixture();
    f.stack.setCategories(['Gold']);
    f.watchPage(0);
    await settle();
    expect(f.runs).toHaveLength(1);
    expect(f.categoryRuns()).toBe(1);

    // A tick of the minute clock: the results page queries again.
    f.container.invalidate(combinedResultsProvider('Gold', 0));
    await settle();
    // The new answer re-runs the category provider, which writes the filter, facets and page size
    // again. They equal what is held, so no third query follows.
    expect(f.runs).toHaveLength(2);
    expect(f.categoryRuns()).toBe(2);
    expect(f.value(0).value?.processingTimeMS).toBe(2);
  });

  it('follows the price ranges of its key, and no other change of that key', async () => {
    const f = categoryFixture();
    f.stack.setCategories(['Gold']);
    f.watchPage(0);
    await settle();
    // Nothing on the stack changes here: the selected priceRanges alone cause the re-run that
    // rewrites the filter.
    f.query('Gold').updatePriceRange(range(500, 10_000_000));
    await settle();
    expect(f.params('Gold').filters).toBe(
      "statusid:1 AND visibilityid:4 AND category_ids_string:'Gold' AND price:500.0 TO 10000000.0 ",
    );
    // Taken after the range change has settled, so that only the effect of the sort order is
    // measured.
    const runs = f.categoryRuns();
    f.query('Gold').updateSortOrder(SortOrder.priceAsc);
    await settle();
    // The results page queries again in the new order; this provider passes on its answer.
    expect(f.runs.at(-1)?.filter).toContain('price:500.0 TO 10000000.0');
    // The one extra run comes from the new answer. The sort order is not selected by the provider,
    // so changing it starts no run directly.
    expect(f.categoryRuns()).toBe(runs + 1);
  });

  it('switching grid to list queries every page shown again with 10 hits', async () => {
    const f = categoryFixture();
    f.stack.setCategories(['Silver']);
    f.watchPage(0);
    f.watchPage(1);
    await settle();
    // Both pages share the key Silver and therefore its page size; the second page to run writes
    // the values already there and causes no further query.
    expect(f.runs.map(({ page, pageSize }) => [page, pageSize])).toEqual([
      [0, 4],
      [1, 4],
    ]);
    f.stack.changeViewType('list');
    await settle();
    // The first two runs belong to the grid, so slice(2) leaves those made after the switch.
    expect(f.runs.slice(2).map(({ page, pageSize }) => [page, pageSize])).toEqual([
      [0, 10],
      [1, 10],
    ]);
    expect([f.value(0).value?.hitsPerPage, f.value(1).value?.hitsPerPage]).toEqual([10, 10]);
  });

  it('follows the entry below once the top entry is popped, its choices intact', async () => {
    const f = categoryFixture();
    f.stack.setCategories(['Gold']);
    f.stack.addFacet(pick('metal', 'Gold'));
    const silver = f.stack.setCategories(['Silver']);
    f.stack.addFacet(pick('shape', 'Round'));
    f.watchPage(0);
    await settle();
    expect(f.value(0).value?.index).toBe('product-1/Silver');
    // The value returned by setCategories identifies the entry to pop.
    f.stack.popCategories(silver);
    await settle();
    expect(f.value(0).value?.index).toBe('product-1/Gold');
    // The metal choice was made while Gold was on top and returns with it; the shape chosen for
    // Silver must not appear.
    expect(f.runs.at(-1)?.filter).toBe(
      'statusid:1 AND visibilityid:4 AND category_ids_string:\'Gold\'  AND (metal:"Gold")',
    );
  });

  it('on an empty stack writes the base filter and two blanks into "search", then fails', async () => {
    const f = categoryFixture();
    f.watchPage(0);
    await settle();
    // The filter is written before the check for a missing entry throws, so the "search" state
    // changes although the run fails. The throw comes before any results page is watched, hence no
    // recorded query.
    expect(f.params('search').filters).toBe('statusid:1 AND visibilityid:4  ');
    expect(f.value(0).error).toBeInstanceOf(EmptyCategoryStackError);
    expect(f.runs).toEqual([]);
  });

  it('writes nothing for a stack that changed while it waited for the settings', async () => {
    // The promise's executor runs at once, so the real resolver has replaced this empty function
    // before the fixture is even built.
    let resolve: (settings: NUVAlgoliaSettings) => void = () => {};
    const f = categoryFixture(new Promise((done) => (resolve = done)));
    f.stack.setCategories(['Gold']);
    f.watchPage(0);
    await settle();
    // The first run is waiting for the settings at this point. The stack change disposes it, which
    // sets its superseded flag, and it returns null once the settings arrive.
    f.stack.setCategories(['Silver']);
    resolve(store1);
    await settle();
    // Undefined shows that the older run stopped before its first write, not merely before its
    // query.
    expect(f.params('Gold').filters).toBeUndefined();
    expect(f.runs.map((run) => run.key)).toEqual(['Silver']);
  });

  it('is released once unwatched: a later stack change queries nothing', async () => {
    const f = categoryFixture();
    f.stack.setCategories(['Gold']);
    const stop = f.watchPage(0);
    await settle();
    stop();
    // Gives the unwatched member time to be released before the stack changes.
    await settle();
    f.stack.setCategories(['Platinum']);
    await settle();
    expect(f.runs.map((run) => run.key)).toEqual(['Gold']);
    // A member still alive would have re-run for Platinum and written its filter.
    expect(f.params('Platinum').filters).toBeUndefined();
  });
});
