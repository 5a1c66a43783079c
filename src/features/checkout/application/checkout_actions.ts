/** Opening the checkout, choosing a payment method and confirming a payment that came back. */
import type { ActionContext } from '../../../common_widgets/scaffold/intents';
import { goRouterControllerProvider } from '../../../routing';
import { grpcCartProvider } from '../../cart';
import type { PaymentResponse } from '../domain/payment_response';
import { localPaymentCodeProvider, paymentCodeProvider } from './checkout_choices';
import { CHECKOUT_ROUTE } from './checkout_failure';
import type { SelectPaymentRequest } from './checkout_intents';

export const CARD_METHOD = 'monerishvault';
export const PAYPAL_METHOD = 'paypal_express_v2';
export const PAYMENT_CONFIRMED_ROUTE = '/paymentconfirmed';

/** Closes the sheet or drawer that asked, then opens the checkout. */
export function startCheckout(_payload: void, { container }: ActionContext): void {
  const router = container.read(goRouterControllerProvider.notifier);
  router.pop();
  void router.push(CHECKOUT_ROUTE);
}

/**
 * The card and PayPal methods are only remembered here: the card goes to the cart with its
 * token when the order is placed, PayPal with its approval.
 */
export async function selectPayment(
  { method }: SelectPaymentRequest,
  { container }: ActionContext,
): Promise<void> {
  container.read(paymentCodeProvider.notifier).setPaymentCode(method.code);
  if (method.code === CARD_METHOD || method.code === PAYPAL_METHOD) return;
  await container.read(grpcCartProvider.notifier).selectPaymentMethod([], method.code);
}

export function confirmPayment(payment: PaymentResponse, { container }: ActionContext): void {
  container.invalidate(paymentCodeProvider);
  container.invalidate(localPaymentCodeProvider);
  container
    .read(goRouterControllerProvider.notifier)
    .pushReplacement(PAYMENT_CONFIRMED_ROUTE, payment);
}
