/*
 * Checks the search-as-you-type results against the in-process sandbox. The tests change the query
 * state of the key 'search', which the provider watches, and then compare its state with the
 * logged queries. Unlike a catalogue page, the provider is expected to show a failed query as an
 * error beside the older results. The last test calls the notifier's own search, which must leave
 * the held state as it was.
 */
import { describe, expect, it, vi } from 'vitest';
import type { SearchFault } from '../../../../sandbox/search/search_faults';
import type { ProviderContainer } from '../../../state';
import { algoliaSearchResultsProvider } from './algolia_search_results_provider';
import { BASE_FILTER } from './catalogue_query';
import { catalogueSandboxPerFile } from './catalogue_sandbox_fixture';
import { searchQueryProvider } from './search_query_provider';

const sandbox = catalogueSandboxPerFile();

async function settled(container: ProviderContainer) {
  return vi.waitFor(
    () => {
      const state = container.read(algoliaSearchResultsProvider);
      if (state.isLoading) throw new Error('still loading');
      return state;
    },
    { timeout: 10_000 },
  );
}

/**
 * Waits for the first load before handing over. Faults set afterwards therefore miss that load,
 * there are results to keep when a later query fails, and the log already holds one entry with an
 * empty text.
 */
async function searching() {
  const opened = await sandbox.open();
  opened.container.listen(algoliaSearchResultsProvider, () => undefined);
  const type = (text: string) =>
    opened.container.read(searchQueryProvider('search').notifier).updateQuery(text);
  return { ...opened, type, first: await settled(opened.container) };
}

describe('search as you type', () => {
  it('queries the base index with the typed text alone, priced, without facets', async () => {
    const { container, storeId, type } = await searching();
    // Set to 4 so that the 12 expected below shows the key's page size being ignored.
    container.read(searchQueryProvider('search').notifier).updatePageSize(4);
    type('gold');
    const results = (await settled(container)).value!;
    // Takes the last entry because earlier runs have logged theirs. The comparison covers the
    // whole entry, so a page number or a facet list in the parameters would fail it.
    expect(sandbox.search.log.entries().at(-1)).toEqual({
      time: expect.any(Number),
      index: `product-${storeId}`,
      params: {
        filters: BASE_FILTER,
        query: 'gold',
        ruleContexts: ['app', 'search'],
        analyticsTags: ['context_app', 'context_search'],
        clickAnalytics: true,
        attributesToRetrieve: expect.any(Array),
        hitsPerPage: 12,
      },
    });
    expect([results.query, results.facets]).toEqual(['gold', undefined]);
    expect(results.hits.every((hit) => hit.lowestPrice! > 0)).toBe(true);
  });

  // The last two cases reach the provider as answers and fail while being read; one unreadable hit
  // is enough, since this reading asks for 'fail' instead of the fallback.
  it.each<{ name: string; fault: SearchFault }>([
    {
      name: 'a status with a body',
      fault: { kind: 'status', status: 500, body: '{"message":"down"}' },
    },
    { name: 'no answer in time', fault: { kind: 'delay' } },
    { name: 'a dropped connection', fault: { kind: 'drop' } },
    { name: 'no params', fault: { kind: 'malformed', field: 'params' } },
    { name: 'an unreadable hit', fault: { kind: 'unreadableHit', defect: 'price' } },
  ])(
    'holds the failure of $name, keeping the results shown before',
    async ({ fault }) => {
      const { container, type, first } = await searching();
      sandbox.search.faults.set(fault);
      type('silver');
      const failed = await settled(container);
      // build catches nothing here, so the error reaches the state, which still carries the value
      // of the first load.
      expect([failed.hasError, failed.value]).toEqual([true, first.value]);
    },
    15_000,
  );

  it('shows the results of the last text when an earlier keystroke answers last', async () => {
    const { container, type } = await searching();
    // Delays one query, the next to arrive, which is the one for "g"; "gold" is answered at once
    // and overtakes it.
    sandbox.search.faults.set({ kind: 'delay', delayMs: 600, once: true });
    type('g');
    type('gold');
    // 900 ms outlasts the delay of 600, so the late answer has had its chance to replace the newer
    // one.
    await new Promise((resolve) => setTimeout(resolve, 900));
    const state = await settled(container);
    expect(state.value?.query).toBe('gold');
    expect(sandbox.search.log.entries().map(({ params }) => params.query)).toEqual([
      '',
      'g',
      'gold',
    ]);
  });

  it('returns from a direct search to what it held, leaving the value to the runs', async () => {
    const { container, first } = await searching();
    const notifier = container.read(algoliaSearchResultsProvider.notifier);
    // The changed text goes into a copy, so the query state stays as it is and no run starts. The
    // call is not awaited yet, because the loading state is set before its first wait and is
    // looked at next.
    const answer = notifier.search(
      container.read(searchQueryProvider('search')).copyWith({ query: 'bar' }),
    );
    expect(container.read(algoliaSearchResultsProvider).isLoading).toBe(true);
    expect((await answer).hits.every((hit) => hit.lowestPrice === undefined)).toBe(true);
    // toBe asks for the very same state object, which search puts back once it has finished.
    expect(container.read(algoliaSearchResultsProvider)).toBe(first);
  });
});
