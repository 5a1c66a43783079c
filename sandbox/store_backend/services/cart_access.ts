/** Finding the cart a call names, and answering with it priced in the call's currency. */
import { Code } from '@connectrpc/connect';
import type { CallScope } from '../call_context';
import { invalidField, refusal } from '../errors';
import { storeCurrency } from '../money';
import type { StoreBackendState } from '../state';
import { cartMessage } from '../state/cart_message';
import { priceCart, type PricedCart } from '../state/cart_pricing';
import type { ServerCart } from '../state/carts';

/**
 * The active cart of the call's store with that id. A customer's cart answers only to its
 * owner's token; a guest cart to whoever holds its id.
 */
export function openCart(
  state: StoreBackendState,
  scope: CallScope,
  cartId: string,
  field = 'cartId',
): ServerCart {
  const id = cartId.trim();
  if (id === '') invalidField(field, 'The cart id is required.');
  const cart = state.carts.get(id);
  if (!cart?.active || cart.storeId !== scope.store.id) {
    invalidField(field, `There is no active cart "${id}" in this store.`);
  }
  if (cart.customerId !== undefined) {
    if (!scope.caller) throw refusal(Code.Unauthenticated, "Sign in to use the customer's cart.");
    if (scope.caller.account.profile.id !== cart.customerId) {
      throw refusal(Code.PermissionDenied, 'The cart belongs to another customer.');
    }
  }
  return cart;
}

export function pricedCart(
  state: StoreBackendState,
  scope: CallScope,
  cart: ServerCart,
): PricedCart {
  return priceCart(cart, {
    data: state.data,
    store: scope.store,
    currency: storeCurrency(scope.store, scope.currency),
    spot: state.spotPrices(),
    walletBalance: cart.customerId === undefined ? 0 : (state.wallets.get(cart.customerId) ?? 0),
  });
}

/** The answer of every cart call but `create` and `placeOrder`. */
export function cartAnswer(state: StoreBackendState, scope: CallScope, cart: ServerCart) {
  const owner = cart.customerId === undefined ? undefined : state.accounts.byId(cart.customerId);
  return {
    cart: cartMessage(cart, pricedCart(state, scope, cart), {
      store: scope.store,
      countries: state.data.countries,
      email: owner?.profile.email,
      storedCards:
        cart.customerId === undefined ? [] : (state.storedCards.get(cart.customerId) ?? []),
      paymentPagesOrigin: state.settings.paymentPagesOrigin,
    }),
  };
}
