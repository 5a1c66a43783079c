/*
 * Checks the cart's value objects without providers or a server: when lines and carts count as
 * equal, what copies keep, what JSON holds and that a cart cannot be changed from outside. The
 * helpers build small lines and carts that share one list key, so a comparison differs just where
 * a case says so.
 */
import { describe, expect, it } from 'vitest';
import { SearchHit } from '../../search';
import { LocalCart, newAnimatedListKey } from './local_cart';
import { LocalCartItem } from './local_cart_item';

/**
 * Each call makes a new symbol, so carts built with separate keys would never be equal.
 */
const key = newAnimatedListKey();
const line = (id: string, quantity: number, price?: number) =>
  new LocalCartItem({ id, quantity, price });
/**
 * The changes are spread last and override the defaults. The count 9 and total 30 are not derived
 * from the lines, since the constructor takes them as given.
 */
const cart = (items: LocalCartItem[], changes: Partial<LocalCart> = {}) =>
  new LocalCart({ items, totalItems: 9, total: 30, animatedListKey: key, ...changes });

describe('cart lines', () => {
  it('are the same line for the same product, whatever quantity or price', () => {
    expect(line('7', 1, 10).equals(line('7', 4))).toBe(true);
    expect(line('7', 1).equals(line('8', 1))).toBe(false);
  });

  it('copy with new values and keep those not given', () => {
    const hit = new SearchHit({ objectID: '7', title: 'Bar' });
    const original = new LocalCartItem({ id: '7', searchHit: hit, quantity: 2, price: 10 });
    const copy = original.copyWith({ quantity: 5, discount: 1 });
    expect(copy.toJson()).toEqual({
      ...original.toJson(),
      quantity: 5,
      discount: 1,
    });
    // The copy holds the same hit object, which the JSON comparison alone would not prove.
    expect(copy.searchHit).toBe(hit);
  });
});

describe('the local cart', () => {
  it('counts the units of its lines, apart from the server count', () => {
    const twoLines = cart([line('7', 2), line('8', 3)], { totalItems: 4 });
    // The lines give 2 + 3 = 5 units, while the given count stays 4.
    expect([twoLines.totalItemsCount, twoLines.totalItems]).toEqual([5, 4]);
  });

  // Each case is compared with a cart of two units of product 7 at price 10. An empty prevItems
  // differs from an absent one, so that case is unequal.
  it.each([
    ['the same lines at other prices', cart([line('7', 2, 99)]), true],
    ['another line', cart([line('8', 2)]), false],
    ['lines in another order', cart([line('8', 1), line('7', 2)]), false],
    ['earlier lines', cart([line('7', 2)], { prevItems: [] }), false],
    ['another total', cart([line('7', 2)], { total: 31 }), false],
    ['another unit count', cart([line('7', 2)], { totalItems: 1 }), false],
    ['another list key', cart([line('7', 2)], { animatedListKey: newAnimatedListKey() }), false],
  ])('compared with %s is equal: %s', (_case, other, equal) => {
    expect(cart([line('7', 2, 10)]).equals(other)).toBe(equal);
  });

  it('writes every field but the list key to JSON, absent ones as null', () => {
    // An empty prevItems is written as an empty list; null is kept for an absent one.
    expect(cart([line('7', 2, 10)], { prevItems: [] }).toJson()).toEqual({
      id: '1',
      items: [
        {
          id: '7',
          productDetails: null,
          searchHit: null,
          quantity: 2,
          price: 10,
          discount: null,
          options: null,
        },
      ],
      prevItems: [],
      totalItems: 9,
      totalDiscounts: null,
      totalTaxes: null,
      shippingTotal: null,
      walletTotal: null,
      subTotal: null,
      total: 30,
    });
  });

  it('keeps its lines from changing under it', () => {
    const items = [line('7', 2)];
    const held = cart(items);
    // The constructor copied the array, so this push reaches the caller's list and not the cart's.
    items.push(line('8', 1));
    expect(held.items).toHaveLength(1);
    expect(Object.isFrozen(held.items)).toBe(true);
  });
});
