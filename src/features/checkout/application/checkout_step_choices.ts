/**
 * The shipping method and coupon that the checkout steps send. The backend refuses either with
 * a reason the shopper needs (a code that is not valid, a method no longer offered), so a
 * refusal is shown over the checkout; the steps go on showing the cart as last answered.
 */
import type { ProviderReader } from '../../../error_reporting';
import type { AvailableShippingMethod } from '../../../services/generated/domain/cart_pb';
import { grpcCartProvider } from '../../cart';
import { showCheckoutFailure } from './checkout_failure';

export function chooseShippingMethod(
  reader: ProviderReader,
  method: AvailableShippingMethod,
): Promise<void> {
  return reader
    .read(grpcCartProvider.notifier)
    .selectShippingMethod(method)
    .catch((error: unknown) => showCheckoutFailure(reader, error));
}

export function applyCouponCode(reader: ProviderReader, code: string): Promise<void> {
  return reader
    .read(grpcCartProvider.notifier)
    .applyCoupon(code)
    .catch((error: unknown) => showCheckoutFailure(reader, error));
}
