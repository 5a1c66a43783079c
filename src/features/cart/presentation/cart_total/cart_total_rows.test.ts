/*
 * Checks which rows the totals block gets, in what order and at what size, for a server cart and
 * for the local cart standing in. Each case builds both carts, turns the rows into short tuples
 * and compares the whole list, so an extra or missing row fails too.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizationsFr } from '../../../../l10n/app_localizations';
import { LocalCart, newAnimatedListKey } from '../../domain/local_cart';
import { serverCart, type CartInit } from '../../testing/local_cart_fixture';
import { cartTotalRows } from './cart_total_rows';

/**
 * The given amounts are spread last and win over the defaults; those left out stay undefined.
 */
const local = (amounts: Partial<ConstructorParameters<typeof LocalCart>[0]>) =>
  new LocalCart({ animatedListKey: newAnimatedListKey(), items: [], totalItems: 0, ...amounts });

const shown = (rows: ReturnType<typeof cartTotalRows>) =>
  rows.map(({ title, amount, fontSize }) => [title, amount, fontSize]);

const texts = AppLocalizationsFr.cartTexts;

/**
 * The discount and "Crédit" are both 0 on purpose: the first is dropped as an optional row, the
 * second stays because other totals are not filtered. The labels differ from the app's own French
 * ones, so a mix-up of sources would show.
 */
const fullServer: CartInit = {
  cartId: '1',
  totals: {
    subtotal: { label: 'Sous-total serveur', amount: 100 },
    discount: { label: 'Remise', amount: 0 },
    shipping: { label: 'Port', amount: 12.5 },
    tax: { label: 'TVQ', amount: 7 },
    otherTotals: [
      { label: 'Frais', amount: 3 },
      { label: 'Crédit', amount: 0 },
    ],
    grandTotal: { label: 'Total serveur', amount: 122.5 },
  },
};

describe('the rows of the cart totals', () => {
  // The local amounts in the server cases must not appear in any row. In the last case a shipping
  // of 0 is dropped, while the total keeps its row even though it is undefined.
  it.each([
    {
      given: 'a server cart: its labels, no zero discount, every other total before the total',
      server: fullServer,
      local: local({ subTotal: 1, totalDiscounts: 2, shippingTotal: 3, total: 4 }),
      rows: [
        ['Sous-total serveur', 100, 18],
        ['Port', 12.5, 18],
        ['TVQ', 7, 18],
        ['Frais', 3, 18],
        ['Crédit', 0, 18],
        ['Total serveur', 122.5, 25],
      ],
    },
    {
      given: 'a server cart with empty labels and zero amounts, as they come',
      server: { cartId: '1', totals: { subtotal: { label: '', amount: 0 }, grandTotal: {} } },
      local: local({ subTotal: 9, total: 9 }),
      rows: [
        ['', 0, 18],
        ['', 0, 25],
      ],
    },
    {
      given: 'no server cart: the local amounts under the localised labels, no tax',
      server: null,
      local: local({ subTotal: 50, totalDiscounts: -5, shippingTotal: 10, total: 55 }),
      rows: [
        ['Sous-total', 50, 18],
        ['Réductions', -5, 18],
        ['Livraison', 10, 18],
        ['Total', 55, 25],
      ],
    },
    {
      given: 'no server cart and no local subtotal: a subtotal of 0',
      server: null,
      local: local({ shippingTotal: 0 }),
      rows: [
        ['Sous-total', 0, 18],
        ['Total', undefined, 25],
      ],
    },
  ])('with $given', ({ server, local: cart, rows }) => {
    // A null server passes through as null, which is what selects the local amounts.
    expect(shown(cartTotalRows(cart, server && serverCart(server), texts))).toEqual(rows);
  });
});
