/**
 * The server cart as the checkout reads it. The cart's code lies in a feature that itself
 * reaches the checkout's dialogs, so the composition root hands the cart over; unbound, the
 * cart is still loading.
 */
import type { CartType } from '../../../services/generated/domain/cart_pb';
import { AsyncValue, Provider } from '../../../state';

export const checkoutCartSeam = new Provider<AsyncValue<CartType | null>>(
  () => AsyncValue.loading(),
  { name: 'checkoutCartSeam' },
);
