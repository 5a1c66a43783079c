/** The server cart and order placing: the service `app.Cart`. */
import type { ServiceImpl } from '@connectrpc/connect';
import type { Cart } from '../../../src/services/generated/cart/cart_pb';
import { callerOf, scopeOf } from '../call_context';
import { invalidField } from '../errors';
import { formatMoney, fromBase } from '../money';
import type { StoreBackendState } from '../state';
import { addLines, mergeLines, updateLines } from '../state/cart_lines';
import { isGuestCartId } from '../state/carts';
import { couponByCode, paymentOptionsFor, SHIPPING_OPTIONS } from '../state/checkout_options';
import { chosenAddress } from './cart_address_choice';
import { cartAnswer, openCart, pricedCart } from './cart_access';
import { placeOrder } from './checkout';

/**
 * Answers the cart calls over one shared backend state. Apart from `create`, a handler takes the
 * call's scope and gets its cart from `openCart`, which checks store, active flag and owner. It
 * then changes that stored cart in place and answers through `cartAnswer`, which prices the cart
 * afresh. No totals are stored here, so the coupon and wallet checks run their own `pricedCart`
 * first. `invalidField` does not return, so the lines after a check can rely on it. Ordering is
 * handed on to the checkout code, whose answer is not a cart.
 */
export function cartService(state: StoreBackendState): ServiceImpl<typeof Cart> {
  const { carts, data } = state;
  // The arrow function keeps `carts` as the receiver when the line helpers call it as a plain
  // function.
  const newItemId = () => carts.newItemId();
  return {
    /** A customer gets the active cart of the store; a guest a new cart each time. */
    create(_request, context) {
      const { store, caller } = scopeOf(context);
      const cart = caller
        ? carts.customerCart(caller.account.profile.id, store.id)
        : carts.createGuestCart(store.id);
      // Only the id goes back; the priced contents come from `pull`.
      return { cartId: cart.id };
    },

    pull(request, context) {
      const scope = scopeOf(context);
      return cartAnswer(state, scope, openCart(state, scope, request.cartId));
    },

    cartAddSimpleProducts(request, context) {
      const scope = scopeOf(context);
      const cart = openCart(state, scope, request.cartId);
      // Changes the stored cart, so it has to run before `cartAnswer` prices it.
      addLines(cart, request.cartItems, data, newItemId);
      return cartAnswer(state, scope, cart);
    },

    cartUpdateCartItems(request, context) {
      const scope = scopeOf(context);
      const cart = openCart(state, scope, request.cartId);
      updateLines(cart, request.cartItems, data);
      return cartAnswer(state, scope, cart);
    },

    /** An empty code takes the applied coupon off. */
    cartApplyCoupon(request, context) {
      const scope = scopeOf(context);
      const cart = openCart(state, scope, request.cartId);
      const code = request.couponCode.trim();
      if (code === '') {
        // Cleared to `undefined`, not to an empty string: `cartMerge` fills the coupon with `??=`,
        // which would take '' for a coupon already set.
        cart.couponCode = undefined;
        return cartAnswer(state, scope, cart);
      }
      const coupon = couponByCode(code);
      if (!coupon) invalidField('couponCode', `The coupon code "${code}" is not valid.`);
      // The subtotal is in the call's currency while the coupon's minimum is kept in the base
      // currency, so the minimum is converted before the two are compared. With a rate of 0.75, a
      // minimum of 100 becomes 75: a subtotal of 75 passes and 74.99 is refused.
      const { subtotal, currency } = pricedCart(state, scope, cart);
      const least = fromBase(coupon.minSubtotal, currency, data.pricing);
      if (subtotal < least) {
        invalidField(
          'couponCode',
          `The coupon code "${code}" needs a subtotal of ${formatMoney(least, currency, scope.store)}.`,
        );
      }
      // Keeps the code as the coupon itself spells it, not as it was typed. The cart has one
      // coupon slot, so this replaces an earlier coupon.
      cart.couponCode = coupon.code;
      return cartAnswer(state, scope, cart);
    },

    cartSetShippingAddress(request, context) {
      const scope = scopeOf(context);
      const cart = openCart(state, scope, request.cartId);
      const input = request.shippingAddress;
      if (!input) invalidField('shippingAddress', 'The shipping address is required.');
      const address = chosenAddress(state, scope, input, 'shippingAddress');
      // The notes come from the call and not from the chosen address, so each call replaces them
      // along with the address.
      cart.shippingAddress = { ...address, customerNotes: input.customerNotes };
      return cartAnswer(state, scope, cart);
    },

    cartSetBillingAddress(request, context) {
      const scope = scopeOf(context);
      const cart = openCart(state, scope, request.cartId);
      const input = request.billingAddress;
      if (!input) invalidField('billingAddress', 'The billing address is required.');
      // Called once even when the address serves both purposes, because a call with
      // `saveInAddressBook` set adds an entry to the caller's address book.
      const address = chosenAddress(state, scope, input, 'billingAddress');
      cart.billingAddress = address;
      // A billing input carries over no delivery notes, so those already on the cart are kept, or
      // '' when it has no shipping address yet. Without the flag the shipping address stays as it
      // was.
      if (input.useForShipping) {
        cart.shippingAddress = {
          ...address,
          customerNotes: cart.shippingAddress?.customerNotes ?? '',
        };
      }
      return cartAnswer(state, scope, cart);
    },

    cartSetShippingMethod(request, context) {
      const scope = scopeOf(context);
      const cart = openCart(state, scope, request.cartId);
      const input = request.shippingMethod;
      if (!cart.shippingAddress) invalidField('shippingMethod', 'Set the shipping address first.');
      // Both codes must match on the same option. A request without a method matches none and ends
      // in the refusal below.
      const option = SHIPPING_OPTIONS.find(
        ({ carrierCode, methodCode }) =>
          carrierCode === input?.carrierCode && methodCode === input.methodCode,
      );
      if (!option) invalidField('shippingMethod', 'The shipping method is not offered.');
      cart.shippingMethod = { carrierCode: option.carrierCode, methodCode: option.methodCode };
      return cartAnswer(state, scope, cart);
    },

    cartSetPaymentMethod(request, context) {
      const scope = scopeOf(context);
      const cart = openCart(state, scope, request.cartId);
      const input = request.paymentMethod;
      // The offer depends on the store's country, so a code accepted in one store can be refused
      // in another.
      const offered = paymentOptionsFor(scope.store.country).some(
        ({ code }) => code === input?.code,
      );
      // `offered` is already false without an input; testing `input` as well lets the compiler
      // treat it as present below.
      if (!input || !offered) {
        invalidField(
          'paymentMethod.code',
          `The payment method "${input?.code ?? ''}" is not offered.`,
        );
      }
      // Replaces the whole method, so data sent for an earlier choice does not linger. Checkout
      // later looks up entries such as `cc_token` in this data.
      cart.paymentMethod = {
        code: input.code,
        additionalData: input.additionalData.map(({ key, value }) => ({ key, value })),
      };
      return cartAnswer(state, scope, cart);
    },

    cartUseWallet(request, context) {
      const scope = scopeOf(context);
      const cart = openCart(state, scope, request.cartId);
      // Pricing runs only to switch the wallet on; switching it off is accepted whatever the
      // balance.
      if (request.useWallet && !pricedCart(state, scope, cart).walletAvailable) {
        invalidField('useWallet', 'The wallet is not available for this cart.');
      }
      cart.useWallet = request.useWallet;
      return cartAnswer(state, scope, cart);
    },

    /** Moves a guest cart's lines into the customer's cart of the store, and closes the guest cart. */
    cartMerge(request, context) {
      const scope = scopeOf(context);
      const guestCart = openCart(state, scope, request.guestCartId, 'guestCartId');
      // `openCart` also lets a customer's own cart through. Without this check that cart could be
      // merged into itself and then closed.
      if (!isGuestCartId(guestCart.id)) {
        invalidField('guestCartId', `Cart "${guestCart.id}" is not a guest cart.`);
      }
      // The target follows from the caller's account and the store, not from an id in the request.
      const cart = carts.customerCart(callerOf(context).account.profile.id, scope.store.id);
      mergeLines(cart, guestCart, data, newItemId);
      // The customer's own coupon wins; the guest's is taken over only when there is none.
      cart.couponCode ??= guestCart.couponCode;
      // Closed after the lines have moved. From here on `openCart` refuses the guest id, so
      // repeating the call cannot add the lines twice.
      guestCart.active = false;
      return cartAnswer(state, scope, cart);
    },

    placeOrder(request, context) {
      const scope = scopeOf(context);
      const cart = openCart(state, scope, request.cartId);
      // `placeOrder` throws a plain error for a cart without a customer; checking here gives the
      // client a refusal tied to a field.
      if (cart.customerId === undefined) {
        invalidField('cartId', 'Merge the guest cart into your own cart first.');
      }
      return placeOrder(state, scope, cart);
    },
  };
}
