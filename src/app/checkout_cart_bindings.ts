/**
 * The crossing between the server cart and the checkout. The checkout lies above the cart and
 * reads it directly; the cart's own reads of the checkout's choices go through the seams it
 * declares, bound here.
 */
import { paymentMethodFailureSeam, shippingSameAsLatchSeam, useWalletSeam } from '../features/cart';
import {
  paymentCodeProvider,
  shippingSameAsLatchProvider,
  showCheckoutError,
  useWalletProvider,
} from '../features/checkout';
import type { Override } from '../state';

export const checkoutCartBindings: readonly Override[] = [
  shippingSameAsLatchSeam.overrideWith((ref) => ref.watch(shippingSameAsLatchProvider)),
  useWalletSeam.overrideWith((ref) => ref.watch(useWalletProvider)),
  paymentMethodFailureSeam.overrideWith((ref) => ({
    invalidatePaymentCode: () => ref.invalidate(paymentCodeProvider),
    showOnCheckout: (message) => showCheckoutError(ref, message),
  })),
];
