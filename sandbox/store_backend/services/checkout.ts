/** Placing the order of a customer's cart. */
import type { CallScope } from '../call_context';
import { roundToMinorUnit } from '../money';
import type { StoreBackendState } from '../state';
import type { ServerCart } from '../state/carts';
import { PAYPAL_METHOD } from '../state/checkout_options';
import { checkReadyToOrder, orderFromCart, paymentDataValue } from '../state/order_placing';
import { pricedCart } from './cart_access';

/**
 * Places the order and closes the cart; the order joins the customer's history and the wallet
 * amount used leaves the wallet. Answers the order number.
 */
export function placeOrder(state: StoreBackendState, scope: CallScope, cart: ServerCart): string {
  const customerId = cart.customerId;
  if (customerId === undefined) throw new Error(`Cart ${cart.id} has no customer to order for`);
  const priced = pricedCart(state, scope, cart);
  const violations = checkReadyToOrder(cart, priced);
  if (priced.grandTotal > 0 && priced.payment?.code === PAYPAL_METHOD) {
    const token = paymentDataValue(cart, 'paypal_payment_token');
    violations.check(
      token === undefined || state.paypalOrders.get(token)?.cartId === cart.id,
      'cartId',
      'The PayPal payment is for another cart.',
    );
  }
  violations.throwIfAny();
  const { store } = scope;
  const order = orderFromCart(cart, priced, {
    customerId,
    store,
    incrementId: state.orders.nextIncrementId(state.websiteIdOf(store)),
    entityId: state.orders.nextEntityId(),
    createdAt: state.nowSeconds(),
  });
  state.orders.add(order);
  cart.active = false;
  if (priced.walletUsed > 0) {
    const rate = state.data.pricing.currencyRates[priced.currency];
    const balance = state.wallets.get(customerId) ?? 0;
    state.wallets.set(
      customerId,
      Math.max(0, roundToMinorUnit(balance - priced.walletUsed / rate, 'CAD')),
    );
  }
  return order.summary.incrementId;
}
