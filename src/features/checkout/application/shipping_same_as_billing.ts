/** Whether the order ships to its billing address: the shopper's answer, else the cart's. */
import type { CartType } from '../../../services/generated/domain/cart_pb';
import { Notifier, NotifierProvider, type Ref } from '../../../state';
import { grpcCartProvider } from '../../cart';
import { AddressDTO } from '../../settings';
import { grpcProfileInfoProvider } from '../../user';
import { showCheckoutFailure } from './checkout_failure';
import { shippingSameAsLatchProvider } from './checkout_choices';

const billingOf = (cart: CartType) =>
  cart.billingAddress ? AddressDTO.fromBillingAddress(cart.billingAddress) : new AddressDTO();

class ShippingSameAsBilling extends Notifier<boolean> {
  build(ref: Ref): boolean {
    const latch = ref.read(shippingSameAsLatchProvider);
    if (latch !== null) return latch;
    return this.checkBillingSame(ref.watch(grpcCartProvider).value ?? null);
  }

  /** Without an answer, the cart's shipping follows billing when the two are one saved place. */
  checkBillingSame(cart: CartType | null): boolean {
    if (cart === null) return true;
    const latch = this.ref.read(shippingSameAsLatchProvider);
    if (latch !== null) return latch;
    const shipping = cart.shippingAddress
      ? AddressDTO.fromShippingAddress(cart.shippingAddress)
      : new AddressDTO();
    const billing = billingOf(cart);
    if (shipping.isNotEmpty() && billing.isNotEmpty() && !shipping.equals(billing)) return false;
    return this.ref.read(grpcProfileInfoProvider.notifier).getAddressId(billing) !== null;
  }

  /**
   * Both addresses are sent for either answer, billing first. A refused one is shown over the
   * checkout and nothing more is sent.
   */
  async setValue(answer: boolean): Promise<void> {
    this.ref.read(shippingSameAsLatchProvider.notifier).set(answer);
    const cart = this.ref.read(grpcCartProvider).value;
    if (!cart) {
      this.state = answer;
      return;
    }
    const billing = billingOf(cart);
    const id = this.ref.read(grpcProfileInfoProvider.notifier).getAddressId(billing);
    const address = new AddressDTO({ ...billing, useForShipping: answer, id: id ?? undefined });
    this.state = answer;
    const carts = this.ref.read(grpcCartProvider.notifier);
    try {
      await carts.selectBillingAddress(address);
      await carts.selectShippingAddress(address);
    } catch (error) {
      showCheckoutFailure(this.ref, error);
    }
  }
}

export const shippingSameAsBillingProvider = new NotifierProvider(
  () => new ShippingSameAsBilling(),
  { name: 'shippingSameAsBillingProvider' },
);
