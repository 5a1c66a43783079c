/*
 * Checks the carousel's related products from the search query through to the priced hits. The
 * tests drive the member through `settled`, then compare its results with two sandbox records: the
 * search log and the list of price requests. Between them they cover the removal of the product
 * itself, missing prices, a currency change, unreadable hits, products without category words, and
 * the member's release once nobody watches it.
 */
import { describe, expect, it, vi } from 'vitest';
import { loadSampleData } from '../../../../sandbox/data';
import { UNSOLD_PRODUCT_ID } from '../../../../sandbox/search/search_faults';
import type { ProviderContainer } from '../../../state';
import { catalogueSandboxPerFile, settle } from '../../search/testing/catalogue_sandbox';
import { currencyProvider } from '../../settings';
import { NuvProductDetails } from '../domain/nuv_product_details';
import { algoliaRelatedProductsProvider } from './algolia_related_products_provider';

const sandbox = catalogueSandboxPerFile();
const indexRecords = loadSampleData().searchRecords as unknown as Record<string, unknown>[];

/**
 * Each call parses the sample record anew, so two calls with one id give equal but separate
 * objects; the test of shared members relies on that.
 */
const recordOf = (id: string) =>
  NuvProductDetails.fromJson(indexRecords.find((r) => r.objectID === id)!);

/** In "Gold", "Gold Coins", "Northern Crown Mint" and "Top Picks": the first of them all. */
const GOLD_COIN = recordOf('101');

/** Watches the member and gives its state once its build has ended, and the stop. */
async function settled(container: ProviderContainer, product: NuvProductDetails) {
  const member = algoliaRelatedProductsProvider(product);
  // The member is disposed of automatically when unwatched, so this listener has to hold it while
  // the loop below polls. Without it a poll could find the member released and start another
  // build.
  const stop = container.listen(member, () => undefined);
  const state = await vi.waitFor(
    () => {
      const current = container.read(member);
      if (current.isLoading) throw new Error('still loading');
      return current;
    },
    { timeout: 10_000 },
  );
  // The listener is still active here. A caller that wants the member released has to call `stop`
  // itself.
  return { state, stop };
}

describe('the related products of a product', () => {
  it('are ten similar products by its category words, less itself, all of them priced', async () => {
    const { container, storeId } = await sandbox.open();
    const results = (await settled(container, GOLD_COIN)).state.value!;
    const [query, ...more] = sandbox.search.log.entries();
    // One search has to be enough: the product is removed from the ten hits afterwards, and no
    // further query fills the gap.
    expect(more).toEqual([]);
    expect(query).toMatchObject({ index: `product-${storeId}` });
    expect(query?.params).toEqual({
      filters: 'statusid:1 AND visibilityid:4',
      page: 0,
      query: '',
      similarQuery: 'Gold Gold Coins Northern Crown Mint Top Picks',
      ruleContexts: ['app'],
      analyticsTags: ['context_app'],
      attributesToRetrieve: [
        ...['title', 'image', 'imagexs', 'url', 'pricecad', 'priceeur', 'priceusd', 'promotag'],
        ...['promotag_label', 'promoblock_text', 'promoblock_convertedamount'],
        ...['promoblock_description', 'promotag_expiration', 'promoblock_expires'],
        ...['promoblock_start', 'is_in_stock', 'has_options'],
      ],
      hitsPerPage: 10,
    });
    // The ids cover all ten returned hits, the product's own 101 included, while the hits leave it
    // out. Both keep the order of the answer, so filtering 101 from the ids must give exactly the
    // ids of the hits.
    expect(results.objectIDs).toHaveLength(10);
    expect(results.objectIDs).toContain(101);
    expect(results.hits.map((hit) => hit.objectIDInt)).toEqual(
      results.objectIDs.filter((id) => id !== 101),
    );
    // The count is that of the hits kept, 10 - 1 = 9. The zeros and empty texts are fixed values
    // of the assembled result, not figures from the search answer.
    expect(results).toMatchObject({ nbHits: 9, page: 0, hitsPerPage: 0, index: '', queryID: '' });
    expect(results.facets).toBeUndefined();
    // Prices are asked for in a single request that names all ten ids, including the product that
    // is no longer among the hits.
    expect(
      sandbox.priceRequests().map(({ productIds, currencyCode }) => [productIds, currencyCode]),
    ).toEqual([[results.objectIDs, 'CAD']]);
    expect(results.hits.every((hit) => hit.lowestPrice! > 0 && hit.conversionRate === 1)).toBe(
      true,
    );
  });

  it('are ten for a product the index does not return', async () => {
    const { container } = await sandbox.open();
    // The copy keeps the category words of 101, so the query is the same, but no hit has the id
    // 999999. Nothing is filtered out and ten hits remain beside ten ids.
    const elsewhere = GOLD_COIN.copyWith({ objectID: '999999' });
    const results = (await settled(container, elsewhere)).state.value!;
    expect([results.hits.length, results.objectIDs.length]).toEqual([10, 10]);
  });

  it('leave a hit the price answer does not name without a lowest price', async () => {
    const { container } = await sandbox.open();
    sandbox.search.faults.set({ kind: 'unreadableHit', defect: 'unsold', position: 3 });
    const results = (await settled(container, GOLD_COIN)).state.value!;
    // The unsold id is still part of the price request; it is the answer that has no entry for it.
    expect(sandbox.priceRequests()[0]?.productIds).toContain(Number(UNSOLD_PRODUCT_ID));
    const unsold = results.hits.filter((hit) => hit.objectID === UNSOLD_PRODUCT_ID);
    expect(unsold.map((hit) => [hit.lowestPrice, hit.conversionRate])).toEqual([
      [undefined, undefined],
    ]);
    // Ten hits less the product itself and less the unsold one leave 8 with a price.
    expect(results.hits.filter((hit) => hit.lowestPrice !== undefined)).toHaveLength(8);
  });

  it('are queried and priced again in a new currency', async () => {
    const { container } = await sandbox.open();
    const before = (await settled(container, GOLD_COIN)).state.value!;
    // The build watches the currency, so this assignment alone makes it run again.
    container.read(currencyProvider.notifier).state = 'USD';
    const after = await vi.waitFor(() => {
      const state = container.read(algoliaRelatedProductsProvider(GOLD_COIN));
      // The earlier results may still be readable before the new build has finished, so the wait
      // also rejects the very object seen before the change.
      if (state.isLoading || state.value === before) throw new Error('not yet again');
      return state.value!;
    });
    // The whole build is repeated, the search as well as the prices, hence two queries and one
    // price request for each currency.
    expect(sandbox.search.log.entries()).toHaveLength(2);
    expect(sandbox.priceRequests().map((request) => request.currencyCode)).toEqual(['CAD', 'USD']);
    expect(after.hits[0]?.conversionRate).not.toBe(before.hits[0]?.conversionRate);
  });

  it('fail when a returned object id is no integer', async () => {
    const { container } = await sandbox.open();
    sandbox.search.faults.set({ kind: 'unreadableHit', defect: 'objectID', position: 4 });
    const { state } = await settled(container, GOLD_COIN);
    expect(state.hasError).toBe(true);
    // Ids are read for every hit before prices are requested, so one bad id among ten ends the
    // build without a price request.
    expect(sandbox.priceRequests()).toEqual([]);
  });

  it.each([
    ['absent', GOLD_COIN.copyWith({ category_ids_string: undefined })],
    ['an empty list', GOLD_COIN.copyWith({ category_ids_string: [] })],
  ])('are none, without a query, when the category words are %s', async (_name, product) => {
    const { container } = await sandbox.open();
    const { state } = await settled(container, product);
    expect([state.value?.hits, state.value?.objectIDs, state.value?.nbHits]).toEqual([[], [], 0]);
    // The build returns before it searches when there are no words. An absent list counts as an
    // empty one, so both cases give the same empty result.
    expect(sandbox.search.log.entries()).toEqual([]);
  });

  it('are one member for equal records, released when unwatched and made and priced anew', async () => {
    const { container } = await sandbox.open();
    const first = await settled(container, GOLD_COIN);
    const equal = await settled(container, recordOf('101'));
    // The second argument is a different object with equal contents. Getting the identical state
    // back shows that members are found by equality of the record, not by its identity.
    expect(equal.state).toBe(first.state);
    expect(sandbox.search.log.entries()).toHaveLength(1);
    // Both listeners have to go, since either one would keep the member alive. The wait after them
    // lets the release happen before the product is watched again.
    first.stop();
    equal.stop();
    await settle();
    await settled(container, GOLD_COIN);
    expect(sandbox.search.log.entries()).toHaveLength(2);
    // The prices member of the same ids may still hold the first answer: it is asked afresh.
    expect(sandbox.priceRequests()).toHaveLength(2);
  });
});
