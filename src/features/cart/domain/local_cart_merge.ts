/**
 * Whether a server cart id names a guest cart, whose lines are merged into the customer's cart
 * after sign-in. The backend gives customer carts numeric ids and guest carts ids with letters.
 * The character range "A" to "z" is the backend's own rule and is kept as it is: it also takes
 * the six characters between "Z" and "a" ("[", "\\", "]", "^", "_", "`"), so an id such as
 * "12_3" is merged as well.
 */
const GUEST_ID_CHARACTER = /[A-z]/;

export function isGuestCartId(cartId: string): boolean {
  return GUEST_ID_CHARACTER.test(cartId);
}
