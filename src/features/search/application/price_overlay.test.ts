/*
 * Checks how a price answer is laid over a list of hits by product id. The cases cover repeated
 * and unmatched ids first, then which hit objects are passed on or copied.
 */
import { describe, expect, it } from 'vitest';
import { SearchHit } from '../domain/search_hit';
import { FALLBACK_HIT } from './catalogue_answer';
import { withPrices } from './price_overlay';

const hit = (id: number) => new SearchHit({ objectID: String(id), objectIDInt: id });
const price = (productId: number, priceFrom: number) => ({ productId, priceFrom });

describe('prices over hits', () => {
  // `lowest` lists the expected price per hit, in hit order, with undefined for a hit left
  // unpriced.
  it.each([
    {
      case: 'two entries for one product: the later wins',
      hits: [hit(1), hit(2)],
      prices: [price(1, 10), price(1, 11)],
      lowest: [11, undefined],
    },
    {
      case: 'two hits with one id: only the first is priced',
      hits: [hit(1), hit(1)],
      prices: [price(1, 10)],
      lowest: [10, undefined],
    },
    {
      case: 'an entry for no hit is skipped; the fallback never matches',
      hits: [FALLBACK_HIT, hit(2)],
      prices: [price(0, 5), price(9, 10), price(2, 20)],
      lowest: [undefined, 20],
    },
  ])('$case', ({ hits, prices, lowest }) => {
    const priced = withPrices(hits, { prices, currencyRate: 1.3 });
    expect(priced.map((h) => h.lowestPrice)).toEqual(lowest);
    // The rate comes only together with a price, so an unpriced hit has neither.
    expect(priced.map((h) => h.conversionRate)).toEqual(
      lowest.map((value) => (value === undefined ? undefined : 1.3)),
    );
  });

  it('hands on a hit that already shows the prices, and copies one whose prices moved', () => {
    // Already carries the price and the rate given below, so there is nothing to change and the
    // same object comes back.
    const shown = hit(1).copyWith({ lowestPrice: 10, conversionRate: 1.3 });
    const moved = hit(2).copyWith({ lowestPrice: 20, conversionRate: 1.3 });
    const hits = [shown, moved];
    const priced = withPrices(hits, { prices: [price(1, 10), price(2, 21)], currencyRate: 1.3 });
    expect(priced[0]).toBe(shown);
    expect(priced[1]).toMatchObject({ lowestPrice: 21, conversionRate: 1.3, objectID: '2' });
    // The new price of 21 is on a copy; the hit passed in still says 20.
    expect(hits[1]!.lowestPrice).toBe(20);
  });
});
