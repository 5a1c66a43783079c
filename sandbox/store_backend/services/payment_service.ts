/** PayPal orders and stored cards: the service `app.Payment`. */
import { randomInt } from 'node:crypto';
import type { ServiceImpl } from '@connectrpc/connect';
import type { Payment } from '../../../src/services/generated/sales/payment_pb';
import { callerOf, scopeOf } from '../call_context';
import { invalidField } from '../errors';
import type { StoreBackendState } from '../state';
import { openCart } from './cart_access';

/**
 * The length of this string is the bound of each random draw, so characters may be added or
 * removed here without touching the code that builds an id.
 */
const PAYPAL_ID_ALPHABET = '0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZ';
const PAYPAL_ID_LENGTH = 17;

export function paymentService(state: StoreBackendState): ServiceImpl<typeof Payment> {
  return {
    /**
     * A PayPal order for the cart. Its last link is the approval page, which returns to the
     * callback address when the shopper approves.
     */
    paypalCreateOrder(request, context) {
      const scope = scopeOf(context);
      const cart = openCart(state, scope, request.cartId);
      if (cart.lines.length === 0) invalidField('cartId', 'The cart is empty.');
      if (request.callbackUrl.trim() === '') {
        invalidField('callbackUrl', 'The address to return to is required.');
      }
      // One draw is made for each of the 17 positions. The upper bound of randomInt is exclusive,
      // so the index runs from 0 to 35 and stays within the 36 characters.
      const id = Array.from(
        { length: PAYPAL_ID_LENGTH },
        () => PAYPAL_ID_ALPHABET[randomInt(PAYPAL_ID_ALPHABET.length)],
      ).join('');
      // Both links below carry nothing but the id, so the cart, the customer and the callback
      // address have to be found again through this entry. It must be stored under the same id
      // that is answered.
      state.paypalOrders.set(id, {
        id,
        cartId: cart.id,
        customerId: callerOf(context).account.profile.id,
        callbackUrl: request.callbackUrl,
      });
      // With an empty origin the links start at "/sandbox/paypal/" and so resolve against the
      // origin of the page that opens them.
      const origin = state.settings.paymentPagesOrigin;
      return {
        id,
        status: 'CREATED',
        links: [
          { href: `${origin}/sandbox/paypal/v2/checkout/orders/${id}`, rel: 'self', method: 'GET' },
          {
            href: `${origin}/sandbox/paypal/checkoutnow?token=${id}`,
            rel: 'approve',
            method: 'GET',
          },
        ],
      };
    },

    /** Answers whether the customer had a card under that token. */
    removeMonerisCard(request, context) {
      if (request.cardToken.trim() === '') invalidField('cardToken', 'The card token is required.');
      const customerId = callerOf(context).account.profile.id;
      // A customer with no entry in the map counts as having no cards, which makes the answer
      // false.
      const cards = state.storedCards.get(customerId) ?? [];
      const kept = cards.filter((card) => card.key !== request.cardToken);
      state.storedCards.set(customerId, kept);
      // The filter built a new array, so cards still has its old length. With two cards and one
      // match, 1 < 2 gives true; with an unknown token, 2 < 2 gives false.
      return { result: kept.length < cards.length };
    },
  };
}
