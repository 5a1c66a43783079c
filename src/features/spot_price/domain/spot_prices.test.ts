import { describe, expect, it } from 'vitest';
import { SpotPrices } from './spot_prices';

describe('SpotPrices', () => {
  it('keeps the elements that name a metal, integers read as the same float', () => {
    const prices = SpotPrices.fromList([
      { requestedSymbol: 'gold', data: { ask: 2000 } },
      { data: { ask: 1 } },
    ]);
    expect([...prices.spotPrices.keys()]).toEqual(['gold']);
    expect(prices.spotPrices.get('gold')?.data?.ask).toBe(2000.0);
  });

  it('lets a later element for the same metal win', () => {
    const prices = SpotPrices.fromList([
      { requestedSymbol: 'gold', data: { ask: 1 } },
      { requestedSymbol: 'silver', data: { ask: 2 } },
      { requestedSymbol: 'gold', data: { ask: 3 } },
    ]);
    expect([...prices.spotPrices].map(([metal, price]) => [metal, price.data?.ask])).toEqual([
      ['gold', 3],
      ['silver', 2],
    ]);
  });

  it('fails the whole read on an element that is not an object', () => {
    expect(() => SpotPrices.fromList([{ requestedSymbol: 'gold' }, null])).toThrow(TypeError);
  });

  it('compares entry by entry and writes the map under "spotPrices"', () => {
    const answer = [{ requestedSymbol: 'gold', success: true, data: { ask: 2000 } }];
    const prices = SpotPrices.fromList(answer);
    expect(prices.equals(SpotPrices.fromList(structuredClone(answer)))).toBe(true);
    expect(prices.equals(SpotPrices.fromList([{ ...answer[0], success: false }]))).toBe(false);
    expect(prices.equals(SpotPrices.fromList([...answer, { requestedSymbol: 'silver' }]))).toBe(
      false,
    );
    expect(prices.toJson()).toMatchObject({
      spotPrices: { gold: { success: true, data: { ask: 2000, bid: null } } },
    });
  });
});
