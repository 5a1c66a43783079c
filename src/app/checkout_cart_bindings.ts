/**
 * The crossing between the server cart and the checkout. The checkout lies above the cart,
 * but the cart reaches the checkout's dialogs through settings and the customer session, so
 * neither feature may import the other's providers: each declares a seam, bound here.
 */
import {
  grpcCartProvider,
  paymentMethodFailureSeam,
  shippingSameAsLatchSeam,
  useWalletSeam,
} from '../features/cart';
import {
  checkoutCartSeam,
  paymentCodeProvider,
  shippingSameAsLatchProvider,
  showCheckoutError,
  useWalletProvider,
} from '../features/checkout';
import type { Override } from '../state';

export const checkoutCartBindings: readonly Override[] = [
  checkoutCartSeam.overrideWith((ref) => ref.watch(grpcCartProvider)),
  shippingSameAsLatchSeam.overrideWith((ref) => ref.watch(shippingSameAsLatchProvider)),
  useWalletSeam.overrideWith((ref) => ref.watch(useWalletProvider)),
  paymentMethodFailureSeam.overrideWith((ref) => ({
    invalidatePaymentCode: () => ref.invalidate(paymentCodeProvider),
    showOnCheckout: (message) => showCheckoutError(ref, message),
  })),
];
