/**
 * Placing the order: a card order first hands the cart its token, then the cart places the
 * order, and the outcome decides the next page. One order at a time per app.
 */
import { createElement } from 'react';
import { ErrorGuard } from '../../../common_widgets/guards/error_guard';
import { LoadingGuard } from '../../../common_widgets/guards/loading_guard';
import type { ActionContext } from '../../../common_widgets/scaffold/intents';
import { appLocalizationsProvider, EnglishOnlyTexts } from '../../../l10n';
import { goRouterControllerProvider } from '../../../routing';
import { guardControllerProvider } from '../../../routing/guards';
import { StatusCode } from '../../../services/grpc/status';
import type { ProviderContainer } from '../../../state';
import { grpcCartProvider, nuvLocalCartProvider } from '../../cart';
import { PaymentResponse } from '../domain/payment_response';
import { cardPaymentData, requestCardToken } from './card_token_wait';
import { CARD_METHOD, PAYMENT_CONFIRMED_ROUTE, PAYPAL_METHOD } from './checkout_actions';
import { paymentCodeProvider, useWalletProvider } from './checkout_choices';
import { CHECKOUT_ROUTE, showCheckoutError } from './checkout_failure';
import { monerisTokenProvider } from './moneris_token';
import { payPalStateControllerProvider } from './paypal_state';

const CHALLENGE_ROUTE = '/challenge';

const checkoutGuard = (container: ProviderContainer) =>
  container.read(guardControllerProvider(CHECKOUT_ROUTE).notifier);

const showBusy = (container: ProviderContainer) =>
  checkoutGuard(container).show(createElement(LoadingGuard));

/** Containers with an order under way: a second tap meanwhile places nothing more. */
const placing = new WeakSet<ProviderContainer>();

export async function placeOrderAction(_payload: void, { container }: ActionContext) {
  if (placing.has(container)) return;
  placing.add(container);
  try {
    const code = container.read(paymentCodeProvider);
    if (code === CARD_METHOD && !(await processMoneris(container))) return;
    await placeOrder(container, code);
  } finally {
    // A token serves one attempt: a retry, or the next order, asks the card page again.
    container.read(monerisTokenProvider.notifier).clear();
    placing.delete(container);
  }
}

/** Whether the cart took the card with its token; without that no order is placed. */
async function processMoneris(container: ProviderContainer): Promise<boolean> {
  let token = container.read(monerisTokenProvider);
  if (token === null) {
    showBusy(container);
    token = await requestCardToken(container);
  }
  if (token === null) {
    const texts = container.read(appLocalizationsProvider);
    showCheckoutError(container, texts.checkoutTexts.cardNotRead);
    return false;
  }
  const cart = container.read(grpcCartProvider.notifier);
  const taken = await cart.selectPaymentMethod(cardPaymentData(container, token), CARD_METHOD);
  // A refusal shows its own dialog; any other failure must not leave the page busy.
  const guard = container.read(guardControllerProvider(CHECKOUT_ROUTE));
  if (!taken && guard?.isVisible && isBusyView(guard.view)) checkoutGuard(container).hide();
  return taken;
}

function isBusyView(view: unknown): boolean {
  return typeof view === 'object' && view !== null && 'type' in view && view.type === LoadingGuard;
}

async function placeOrder(container: ProviderContainer, code: string | null): Promise<void> {
  showBusy(container);
  const [response, error] = await container.read(grpcCartProvider.notifier).placeOrder();
  const router = container.read(goRouterControllerProvider.notifier);
  if (response !== null) {
    checkoutGuard(container).hide();
    if (response.requireRedirect) {
      const { redirectUrl, redirectData } = response;
      void router.push(CHALLENGE_ROUTE, { redirectUrl, redirectData, code });
      return;
    }
    const carts = container.read(grpcCartProvider.notifier);
    container.invalidate(nuvLocalCartProvider);
    container.invalidate(paymentCodeProvider);
    container.invalidate(useWalletProvider);
    container.invalidate(grpcCartProvider);
    container.invalidate(payPalStateControllerProvider);
    void carts.pullCart();
    router.pop();
    const placed = new PaymentResponse({
      result: 'success',
      paymentCode: code,
      orderIncrementId: response.orderNumber,
    });
    void router.push(PAYMENT_CONFIRMED_ROUTE, placed);
    return;
  }
  if (error === null) {
    checkoutGuard(container).hide();
    return;
  }
  const payPal = container.read(payPalStateControllerProvider.notifier);
  if (code === PAYPAL_METHOD) payPal.initial();
  if (error.code === StatusCode.INVALID_ARGUMENT && !error.message) {
    checkoutGuard(container).show(
      createElement(ErrorGuard, {
        message: EnglishOnlyTexts.unknownOrderError,
        route: CHECKOUT_ROUTE,
      }),
      { callback: () => undefined },
    );
    return;
  }
  payPal.errorTokenInCart();
  showCheckoutError(container, error.message);
}
