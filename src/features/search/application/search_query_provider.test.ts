/*
 * Exercises the per-key query state through a real container: writes go in through the notifier,
 * the state is read back through the provider, and a spy counts how often watchers are told. The
 * main subject is which writes replace the state. A query text does so even when repeated, while
 * repeats of other values must leave the very same state object in place. The price range tests
 * add how ranges are told apart and that each write builds a new list.
 */
import { describe, expect, it, vi } from 'vitest';
import { ProviderContainer } from '../../../state';
import { PriceRange } from '../domain/price_range';
import { SortOrder } from '../domain/sort_order';
import { searchQueryProvider, type SearchQuery } from './search_query_provider';

const range = (min: number, max: number, selected = true) =>
  new PriceRange({ min, max, currency: 'CAD', selected });

/** The query state of one key, with every state its watchers were told of. */
function queryOf(key = 'Gold') {
  const container = new ProviderContainer();
  const heard = vi.fn();
  // Listening starts before any write and the first state is not reported, so the call counts in
  // the tests are exactly the writes that replaced the state.
  container.listen(searchQueryProvider(key), (_previous, next) => heard(next));
  const query = container.read(searchQueryProvider(key).notifier);
  // Read anew on each call, because a write puts a new object in place of the old state.
  const state = () => container.read(searchQueryProvider(key));
  return { container, query, state, heard };
}

describe('searchQueryProvider', () => {
  it('keeps one state per key, each starting from its own key', () => {
    const { container, query } = queryOf('Gold');
    query.updateQuery('maple');
    expect(container.read(searchQueryProvider('Gold')).query).toBe('maple');
    expect(container.read(searchQueryProvider('Silver')).toJson()).toMatchObject({
      query: '',
      order: 'popular',
      category: 'Silver',
      filters: null,
    });
  });

  it('keeps what was written once nobody listens any more', async () => {
    const container = new ProviderContainer();
    const stop = container.listen(searchQueryProvider('popular'), () => undefined);
    container.read(searchQueryProvider('popular').notifier).updatePageSize(4);
    stop();
    // A timer turn passes first, so that a clean-up put off after the last listener left would
    // show up here as a lost write.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(container.read(searchQueryProvider('popular')).pageSize).toBe(4);
  });

  // The counterpart of the table below: `updateQuery` has no comparison, so the second "maple"
  // notifies as well.
  it('tells its watchers of every query text, the same one included', () => {
    const { query, heard } = queryOf();
    query.updateQuery('maple');
    query.updateQuery('maple');
    expect(heard).toHaveBeenCalledTimes(2);
  });

  it.each<[string, (query: SearchQuery) => void]>([
    ['updateSortOrder', (query) => query.updateSortOrder(SortOrder.priceAsc)],
    ['updatePageSize', (query) => query.updatePageSize(10)],
    ['updateFilter', (query) => query.updateFilter('statusid:1 AND visibilityid:4  ')],
    [
      'updateFacets with an equal fresh selection',
      (query) => query.updateFacets(new Map([['metal', new Map([['Gold', 0]])]])),
    ],
    [
      'updatePriceRange with an equal fresh range',
      (query) => query.updatePriceRange(range(0, 100)),
    ],
    ['clearPriceRange', (query) => query.clearPriceRange()],
  ])('changes nothing and tells nobody when %s repeats the held value', (_name, change) => {
    const { query, state, heard } = queryOf();
    // The first call moves the state away from its initial value and accounts for the one
    // notification. `clearPriceRange` fits too, since it turns an absent list into an empty one.
    change(query);
    const held = state();
    change(query);
    expect(heard).toHaveBeenCalledTimes(1);
    // Checks identity, not equality: an equal copy would still make watchers run again.
    expect(state()).toBe(held);
  });

  it('leaves absent facets alone and clears a selection with absent', () => {
    const { query, state, heard } = queryOf();
    // Facets start out absent, so absent over absent counts as equal.
    query.updateFacets(undefined);
    expect(heard).not.toHaveBeenCalled();
    query.updateFacets(new Map([['metal', new Map([['Gold', 0]])]]));
    query.updateFacets(new Map([['metal', new Map([['Gold', 3]])]]));
    query.updateFacets(undefined);
    // One for the selection with count 0, one for the count changing to 3, one for the clearing.
    expect(heard).toHaveBeenCalledTimes(3);
    expect(state().facets).toBeUndefined();
  });
});

describe('the price ranges of a query', () => {
  it('appends another range, one with other bounds or another tick, to a copy', () => {
    const { query, state } = queryOf();
    query.updatePriceRange(range(0, 100));
    // Kept to show that later ranges go into new arrays and leave this one with its single range.
    const first = state().priceRanges;
    query.updatePriceRange(range(0, 100, false));
    query.updatePriceRange(range(100, 500));
    expect(state().priceRanges).toEqual([range(0, 100), range(0, 100, false), range(100, 500)]);
    expect(first).toEqual([range(0, 100)]);
  });

  it('removes the first equal range, and nothing when none is held', () => {
    const { query, state, heard } = queryOf();
    query.removePriceRange(range(0, 100));
    expect(heard).not.toHaveBeenCalled();
    query.updatePriceRange(range(0, 100));
    query.updatePriceRange(range(100, 500));
    // The bounds match but the tick differs, so nothing is removed and the count stays at the two
    // appends.
    query.removePriceRange(range(0, 100, false));
    expect(heard).toHaveBeenCalledTimes(2);
    query.removePriceRange(range(0, 100));
    expect(state().priceRanges).toEqual([range(100, 500)]);
  });

  it('clears an absent list, and a held one, to an empty list', () => {
    const { query, state } = queryOf();
    // No list is held yet, and an absent one has no length of 0, so this call does write.
    query.clearPriceRange();
    expect(state().priceRanges).toEqual([]);
    query.updatePriceRange(range(0, 100));
    query.clearPriceRange();
    expect(state().priceRanges).toEqual([]);
  });
});
