/**
 * The server cart's operations on a cart it already holds: lines, addresses, shipping,
 * payment, wallet, coupon and the order. They send with the client of the last renewal and
 * leave the state alone when they fail: the shared handling shows a network failure, and the
 * addresses, shipping method, coupon and order pass their failure on.
 */
import { handleGrpcNetworkErrors } from '../../../error_reporting';
import type { PlaceOrderResponse } from '../../../services/generated/cart/cart_pb';
import type {
  AdditionalPaymentData,
  AvailableShippingMethod,
  CartType,
} from '../../../services/generated/domain/cart_pb';
import { GrpcError } from '../../../services/grpc/status';
import type { CartClient } from '../../../services/store_api/cart_client';
import type { Ref } from '../../../state';
import type { AddressDTO } from '../../settings';
import { grpcProfileInfoProvider } from '../../user';
import {
  paymentMethodFailureSeam,
  shippingSameAsLatchSeam,
  useWalletSeam,
} from './grpc_cart_checkout_seams';
import {
  billingAddressRequest,
  paymentMethodRequest,
  productNumber,
  shippingAddressRequest,
  shippingMethodRequest,
  updateItemRequest,
} from './grpc_cart_requests';

/** What the edits use of the notifier that holds the cart. */
export interface CartHolder {
  readonly ref: () => Ref;
  readonly client: () => CartClient | null;
  /** The cart held; fails with the stored error when an error state holds none. */
  readonly heldCart: () => CartType | null;
  readonly setCart: (cart: CartType | null) => void;
  readonly addItemToCart: (productId: string, quantity: number) => Promise<unknown>;
  readonly refresh: () => Promise<void>;
}

type Send = (client: CartClient, cart: CartType) => Promise<{ cart?: CartType }>;

export class CartEdits {
  constructor(private readonly holder: CartHolder) {}

  /** A product not in the cart is added with that quantity. */
  updateItemQuantity(productId: string, quantity: number): Promise<void> {
    return this.handled((client, cart) => {
      const item = cart.items.find(({ productId: id }) => id === productNumber(productId));
      if (item === undefined) {
        void this.holder.addItemToCart(productId, quantity);
        return null;
      }
      return client.cartUpdateCartItems(updateItemRequest(cart.cartId, item.itemId, quantity));
    });
  }

  /** A product not in the cart means the cart shown is stale: it is pulled again instead. */
  removeItemFromCart(productId: string): Promise<void> {
    return this.handled((client, cart) => {
      const item = cart.items.find(({ productId: id }) => id === productNumber(productId));
      if (item === undefined) {
        void this.holder.refresh();
        return null;
      }
      return client.cartUpdateCartItems(updateItemRequest(cart.cartId, item.itemId, 0));
    });
  }

  selectShippingAddress(address: AddressDTO): Promise<void> {
    return this.passedOn(async (client, cart) =>
      client.cartSetShippingAddress(await shippingAddressRequest(cart.cartId, address)),
    );
  }

  selectBillingAddress(address: AddressDTO): Promise<void> {
    return this.passedOn(async (client, cart) => {
      const latch = this.holder.ref().read(shippingSameAsLatchSeam);
      return client.cartSetBillingAddress(await billingAddressRequest(cart.cartId, address, latch));
    });
  }

  /**
   * The address goes into the customer's book first, and the cart takes it by its new id. A
   * failure of either write reaches the caller, after the shared handling has seen it: a
   * silent one would leave the shopper waiting on a step that never comes.
   */
  async selectNewAddress(address: AddressDTO, kind: 'shipping' | 'billing'): Promise<void> {
    if (!this.holder.heldCart()) return;
    const profile = this.holder.ref().read(grpcProfileInfoProvider.notifier);
    const stored = await profile.addAddress(address);
    if (stored?.id === undefined) return;
    if (kind === 'shipping') await this.selectShippingAddress(stored);
    else await this.selectBillingAddress(stored);
  }

  /** A refused method reaches the caller, which shows it, after the shared handling. */
  selectShippingMethod(method: AvailableShippingMethod): Promise<void> {
    return this.passedOn((client, cart) =>
      client.cartSetShippingMethod(shippingMethodRequest(cart.cartId, method)),
    );
  }

  /**
   * The wallet is taken off around the choice, since the backend recomputes what the wallet
   * covers for the new method, and a shipping method the backend dropped on the way is chosen
   * again while it is still offered. Answers whether the cart took the method: an order must
   * not be placed on a payment that never reached it.
   */
  async selectPaymentMethod(
    additionalData: readonly AdditionalPaymentData[],
    code: string,
  ): Promise<boolean> {
    const { ref, client: clientOf, heldCart } = this.holder;
    try {
      const cart = heldCart();
      const client = clientOf();
      if (!cart || client === null) return false;
      const walletAvailable = cart.walletAvailable;
      const { wanted, used } = ref().read(useWalletSeam);
      if (used && walletAvailable) await this.setUseWallet(false);
      const shippingCode = cart.shippingAddress?.selectedShippingMethod?.methodCode ?? '';
      const answer = await client.cartSetPaymentMethod(
        paymentMethodRequest(cart.cartId, additionalData, code),
      );
      const next = answer.cart ?? null;
      this.holder.setCart(next);
      const address = next?.shippingAddress;
      if ((address?.selectedShippingMethod?.methodCode ?? '') === '' && shippingCode !== '') {
        const same = address?.availableShippingMethods.find((m) => m.methodCode === shippingCode);
        // Only the shared handling shows a failure here: the shopper chose a payment method.
        if (same) void this.selectShippingMethod(same).catch(() => undefined);
      }
      if ((wanted || used) && walletAvailable) await this.setUseWallet(true);
      return true;
    } catch (error) {
      const failure = ref().read(paymentMethodFailureSeam);
      setTimeout(failure.invalidatePaymentCode);
      if (error instanceof GrpcError) {
        handleGrpcNetworkErrors(error, ref());
        failure.showOnCheckout(error.message);
      }
      return false;
    }
  }

  setUseWallet(useWallet: boolean): Promise<void> {
    return this.handled((client, cart) => client.cartUseWallet({ cartId: cart.cartId, useWallet }));
  }

  /** A refused code leaves the cart as it was and reaches the caller, which shows it. */
  applyCoupon(couponCode: string): Promise<void> {
    return this.passedOn((client, cart) =>
      client.cartApplyCoupon({ cartId: cart.cartId, couponCode }),
    );
  }

  /** A placed order closes the cart: none is held until the next one is made. */
  async placeOrder(): Promise<[PlaceOrderResponse | null, GrpcError | null]> {
    try {
      const cart = this.holder.heldCart();
      const client = this.holder.client();
      if (!cart || client === null) return [null, null];
      const answer = await client.placeOrder({ cartId: cart.cartId });
      this.holder.setCart(null);
      return [answer, null];
    } catch (error) {
      if (!(error instanceof GrpcError)) return [null, null];
      handleGrpcNetworkErrors(error, this.holder.ref());
      return [null, error];
    }
  }

  /** Sends with the cart held, whose answer then replaces it; without a cart, nothing. */
  private async send(step: (client: CartClient, cart: CartType) => ReturnType<Send> | null) {
    const cart = this.holder.heldCart();
    const client = this.holder.client();
    if (!cart || client === null) return;
    const answer = await step(client, cart);
    if (answer !== null) this.holder.setCart(answer.cart ?? null);
  }

  /** The shared handling sees the failure first; the caller then gets it. */
  private async passedOn(step: (client: CartClient, cart: CartType) => ReturnType<Send> | null) {
    try {
      await this.send(step);
    } catch (error) {
      handleGrpcNetworkErrors(error, this.holder.ref());
      throw error;
    }
  }

  private async handled(step: (client: CartClient, cart: CartType) => ReturnType<Send> | null) {
    try {
      await this.send(step);
    } catch (error) {
      handleGrpcNetworkErrors(error, this.holder.ref());
    }
  }
}
