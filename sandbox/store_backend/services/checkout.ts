/** Placing the order of a customer's cart, with the issuer's challenge for cards that need one. */
import { randomUUID } from 'node:crypto';
import type { CallScope } from '../call_context';
import { roundToMinorUnit } from '../money';
import type { StoreBackendState } from '../state';
import type { ServerCart } from '../state/carts';
import type { PricedCart } from '../state/cart_pricing';
import { CARD_METHOD, PAYPAL_METHOD } from '../state/checkout_options';
import { checkReadyToOrder, orderFromCart, paymentDataValue } from '../state/order_placing';
import { pricedCart } from './cart_access';
import { CardVault } from '../../payment_pages/card_vault';

/** Where the issuer's stand-in takes the cardholder through the challenge. */
export const ISSUER_CHALLENGE_PATH = '/sandbox/issuer/3ds';
const CHALLENGE_MESSAGE_VERSION = '2.2.0';

interface PlaceOrderAnswer {
  orderNumber?: string;
  requireRedirect?: boolean;
  redirectUrl?: string;
  redirectData?: { key: string; value: string }[];
}

/**
 * Places the order and closes the cart, or, for a stored card whose issuer wants the
 * cardholder, answers where the challenge is and leaves the cart open until it ends.
 */
export function placeOrder(
  state: StoreBackendState,
  scope: CallScope,
  cart: ServerCart,
): PlaceOrderAnswer {
  const customerId = cart.customerId;
  if (customerId === undefined) throw new Error(`Cart ${cart.id} has no customer to order for`);
  const priced = pricedCart(state, scope, cart);
  const violations = checkReadyToOrder(cart, priced);
  if (priced.grandTotal > 0 && priced.payment?.code === PAYPAL_METHOD) {
    const token = paymentDataValue(cart, 'paypal_payment_token');
    const order = token === undefined ? undefined : state.paypalOrders.get(token);
    violations.check(
      token === undefined || order?.cartId === cart.id,
      'cartId',
      'The PayPal payment is for another cart.',
    );
    violations.check(
      order === undefined || order.approved === true,
      'cartId',
      'The PayPal payment was not approved.',
    );
  }
  if (priced.grandTotal > 0 && priced.payment?.code === CARD_METHOD) {
    const token = paymentDataValue(cart, 'cc_token');
    violations.check(
      token === undefined || cardOf(state, cart, token) !== undefined,
      'cartId',
      'The card token is not valid.',
    );
  }
  violations.throwIfAny();
  if (needsChallenge(state, cart, priced)) return startChallenge(state, scope, cart);
  return { orderNumber: closeOrder(state, scope, cart, priced) };
}

/**
 * The card a token pays with: one the customer stored, or one the card page tokenised for this
 * order. Only these tokens count: the backend takes no card it did not see tokenised.
 */
function cardOf(
  state: StoreBackendState,
  cart: ServerCart,
  token: string,
): { needsChallenge?: boolean } | undefined {
  const cards = state.storedCards.get(cart.customerId ?? -1) ?? [];
  return cards.find((card) => card.key === token) ?? state.cardVault.peek(token);
}

function needsChallenge(state: StoreBackendState, cart: ServerCart, priced: PricedCart): boolean {
  if (priced.grandTotal <= 0 || priced.payment?.code !== CARD_METHOD) return false;
  const token = paymentDataValue(cart, 'cc_token');
  return token !== undefined && cardOf(state, cart, token)?.needsChallenge === true;
}

/** A typed card's token is used up by its order; the shopper may have asked to store the card. */
function settleCardToken(state: StoreBackendState, cart: ServerCart, customerId: number): void {
  if (cart.paymentMethod?.code !== CARD_METHOD) return;
  const token = paymentDataValue(cart, 'cc_token');
  const card = token === undefined ? undefined : state.cardVault.take(token);
  if (card === undefined || paymentDataValue(cart, 'save_cc') !== 'true') return;
  const stored = state.storedCards.get(customerId) ?? [];
  stored.push({
    key: CardVault.storedKey(),
    last4: card.last4,
    expiresAt: card.expiresAt,
    ...(card.needsChallenge ? { needsChallenge: true } : {}),
  });
  state.storedCards.set(customerId, stored);
}

function startChallenge(
  state: StoreBackendState,
  scope: CallScope,
  cart: ServerCart,
): PlaceOrderAnswer {
  const id = randomUUID();
  state.cardChallenges.set(id, { id, cartId: cart.id, scope });
  const creq = Buffer.from(
    JSON.stringify({ threeDSServerTransID: id, messageVersion: CHALLENGE_MESSAGE_VERSION }),
  ).toString('base64url');
  return {
    requireRedirect: true,
    redirectUrl: `${state.settings.paymentPagesOrigin}${ISSUER_CHALLENGE_PATH}`,
    redirectData: [
      { key: 'creq', value: creq },
      { key: 'threeDSSessionData', value: id },
      { key: 'messageVersion', value: CHALLENGE_MESSAGE_VERSION },
    ],
  };
}

/**
 * Ends a challenge: an approved one places the order of its cart and answers the order number;
 * a declined one leaves the cart open for another payment. Throws for a challenge that is not
 * pending, or whose cart can no longer be ordered.
 */
export function endCardChallenge(
  state: StoreBackendState,
  id: string,
  approved: boolean,
): string | null {
  const challenge = state.cardChallenges.get(id);
  if (challenge === undefined) throw new Error(`No card challenge ${id} is pending`);
  state.cardChallenges.delete(id);
  if (!approved) return null;
  const cart = state.carts.get(challenge.cartId);
  if (cart === undefined || !cart.active) throw new Error(`Cart ${challenge.cartId} is closed`);
  const priced = pricedCart(state, challenge.scope, cart);
  checkReadyToOrder(cart, priced).throwIfAny();
  return closeOrder(state, challenge.scope, cart, priced);
}

/**
 * The order joins the customer's history, the cart closes and the wallet amount used leaves
 * the wallet. Answers the order number.
 */
function closeOrder(
  state: StoreBackendState,
  scope: CallScope,
  cart: ServerCart,
  priced: PricedCart,
): string {
  const customerId = cart.customerId!;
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
  if (priced.grandTotal > 0) settleCardToken(state, cart, customerId);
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
