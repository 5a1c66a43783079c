/*
 * Checks how a summary answer becomes a map of prices by metal, and how such maps are compared,
 * written out and tied to the currency asked for.
 */
import { describe, expect, it } from 'vitest';
import { SpotPrices } from './spot_prices';

describe('SpotPrices', () => {
  it('keeps the elements that name a metal, integers read as the same float', () => {
    const prices = SpotPrices.fromList(
      [{ requestedSymbol: 'gold', data: { ask: 2000 } }, { data: { ask: 1 } }],
      'CAD',
    );
    expect([...prices.spotPrices.keys()]).toEqual(['gold']);
    expect(prices.spotPrices.get('gold')?.data?.ask).toBe(2000.0);
  });

  // A Map keeps a key's first position when its value is replaced, so gold stays ahead of silver
  // while its ask goes from 1 to 3.
  it('lets a later element for the same metal win', () => {
    const prices = SpotPrices.fromList(
      [
        { requestedSymbol: 'gold', data: { ask: 1 } },
        { requestedSymbol: 'silver', data: { ask: 2 } },
        { requestedSymbol: 'gold', data: { ask: 3 } },
      ],
      'CAD',
    );
    expect([...prices.spotPrices].map(([metal, price]) => [metal, price.data?.ask])).toEqual([
      ['gold', 3],
      ['silver', 2],
    ]);
  });

  // The valid gold entry does not survive either: there is no partial result.
  it('fails the whole read on an element that is not an object', () => {
    expect(() => SpotPrices.fromList([{ requestedSymbol: 'gold' }, null], 'CAD')).toThrow(
      TypeError,
    );
  });

  it('compares entry by entry and writes the map under "spotPrices"', () => {
    const answer = [{ requestedSymbol: 'gold', success: true, data: { ask: 2000 } }];
    const prices = SpotPrices.fromList(answer, 'CAD');
    // The clone shares no objects with the first answer, so equality has to come from the values.
    expect(prices.equals(SpotPrices.fromList(structuredClone(answer), 'CAD'))).toBe(true);
    expect(prices.equals(SpotPrices.fromList([{ ...answer[0], success: false }], 'CAD'))).toBe(
      false,
    );
    expect(
      prices.equals(SpotPrices.fromList([...answer, { requestedSymbol: 'silver' }], 'CAD')),
    ).toBe(false);
    // A figure absent from the answer, here the bid, is written as null.
    expect(prices.toJson()).toMatchObject({
      spotPrices: { gold: { success: true, data: { ask: 2000, bid: null } } },
    });
  });

  it.each([
    ['CAD', 'CAD', true],
    ['CAD', 'cad', true],
    ['usd', 'USD', true],
    ['CAD', 'USD', false],
  ])('asked in %s, are prices in %s: %s', (asked, code, inCode) => {
    // The echoed 'XYZ' matches none of the codes, so a true result can only come from the currency
    // passed to fromList.
    const prices = SpotPrices.fromList(
      [{ requestedSymbol: 'gold', requestedCurrency: 'XYZ' }],
      asked,
    );
    expect(prices.isIn(code)).toBe(inCode);
  });
});
