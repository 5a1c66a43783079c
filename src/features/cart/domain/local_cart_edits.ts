/** Local edits of the cart's lines and the totals that follow from them. */
import type { LocalCart } from './local_cart';
import type { LocalCartItem, LocalCartItemChanges } from './local_cart_item';

/** Every line of the product changed alike; the other lines and fields stay. */
export function withLinesChanged(
  cart: LocalCart,
  id: string,
  change: (line: LocalCartItem) => LocalCartItem,
): LocalCart {
  return cart.copyWith({ items: cart.items.map((line) => (line.id === id ? change(line) : line)) });
}

export function withLineFields(cart: LocalCart, id: string, changes: LocalCartItemChanges) {
  return withLinesChanged(cart, id, (line) => line.copyWith(changes));
}

/**
 * The total and the discount total of the lines. The discount is shown beside the total, not
 * taken off it: the server's next cart brings the total it charges.
 */
export function withTotals(cart: LocalCart): LocalCart {
  let total = 0;
  let totalDiscounts = 0;
  for (const { price, discount, quantity } of cart.items) {
    total += (price ?? 0) * quantity;
    totalDiscounts += (discount ?? 0) * quantity;
  }
  return cart.copyWith({ total, totalDiscounts });
}

/** The lines of each product at its new unit price, then the totals, as one new cart. */
export function withPrices(cart: LocalCart, prices: readonly [id: string, price: number][]) {
  const priced = prices.reduce(
    (edited, [id, price]) => withLineFields(edited, id, { price }),
    cart,
  );
  return withTotals(priced);
}
