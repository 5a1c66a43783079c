/*
 * Checks tier choice through the unit price: the same quantities are asked of an ordered and a
 * shuffled list, then come the cases where no tier applies.
 */
import { create } from '@bufbuild/protobuf';
import { describe, expect, it } from 'vitest';
import { ProductPriceSchema } from '../../../services/generated/catalog/product_pb';
import { unitPriceFor } from './local_cart_tiers';

const entry = (tiers: readonly [qty: number, price: number][]) =>
  create(ProductPriceSchema, {
    productId: 7,
    priceFrom: 80,
    priceTo: 120,
    tierPrices: tiers.map(([qty, price]) => ({ qty, price })),
  });

const IN_ORDER = entry([
  [1, 100],
  [10, 90],
  [50, 80],
]);
/**
 * For 50 units the right tier comes first here, and the smaller minimums after it must not replace
 * it.
 */
const SHUFFLED = entry([
  [50, 80],
  [1, 100],
  [10, 90],
]);

describe('the unit price of a quantity', () => {
  it.each([
    // quantity, unit price
    [1, 100],
    [5, 100],
    [9, 100],
    [10, 90],
    [49, 90],
    [50, 80],
    [500, 80],
  ])('for %d units is %d, whatever order the tiers come in', (quantity, price) => {
    expect(unitPriceFor(IN_ORDER, quantity)).toBe(price);
    expect(unitPriceFor(SHUFFLED, quantity)).toBe(price);
  });

  // The upper price, 120, equals no tier's price, so a result of 120 can only be the fallback.
  it.each([
    ['below the first tier', entry([[5, 100]]), 2, 120],
    ['without tiers', entry([]), 3, 120],
    ['without a price entry', undefined, 3, undefined],
  ])('%s is the upper price, or none without an entry', (_case, prices, quantity, price) => {
    expect(unitPriceFor(prices, quantity)).toBe(price);
  });
});
