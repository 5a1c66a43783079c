/**
 * The PayPal button's road: create the order, send PayPal's window (opened within the tap) to
 * its approval link, and wait for the app's return page to say how it ended. Only a message of
 * that window, from the app's own origin, naming this order's id as its token, approves it; a
 * return without a token, a closed window or a closed sheet ends it without approval. The window
 * is closed whenever the road stops before approval.
 */
import { createElement } from 'react';
import type { PaymentWindow } from '../../../platform/web_payment_pages/web_payment_pages';
import { platformProvider } from '../../../platform/platform_provider';
import { goRouterControllerProvider } from '../../../routing';
import type { PaypalCreateOrderResponse } from '../../../services/generated/sales/payment_pb';
import type { ProviderContainer } from '../../../state';
import { PaypalResponse } from '../../../paypalnative';
import { PayPalWebView } from '../presentation/paypal/paypal_web_view';
import { paypalProvider } from './paypal_provider';
import { payPalStateControllerProvider } from './paypal_state';

/** The token of a return message: a text, none (cancelled), or undefined for no such message. */
export function returnTokenOf(data: unknown): string | null | undefined {
  if (typeof data !== 'object' || data === null || !('token' in data)) return undefined;
  const { token } = data as { token: unknown };
  if (token === null || token === '') return null;
  return typeof token === 'string' ? token : undefined;
}

/** The approval's token, or none when the payer did not approve. */
function approval(
  container: ProviderContainer,
  window: PaymentWindow,
  order: PaypalCreateOrderResponse,
): Promise<string | null> {
  const link = order.links.at(-1)?.href;
  if (!link) return Promise.resolve(null);
  const { webPaymentPages, settings } = container.read(platformProvider);
  const router = container.read(goRouterControllerProvider.notifier);
  window.navigate(link);
  return new Promise((resolve) => {
    let sheetOpen = true;
    const finish = (token: string | null) => {
      unlisten();
      unwatch();
      if (sheetOpen) {
        sheetOpen = false;
        router.pop();
      }
      resolve(token);
    };
    const unlisten = window.listen(webPaymentPages.appOrigin, (data) => {
      const token = returnTokenOf(data);
      if (token === null) finish(null);
      else if (token === order.id) finish(token);
    });
    const unwatch = window.onClosed(() => finish(null));
    const view = createElement(PayPalWebView, {
      logoAddress: settings.payPal.logoAddress,
      onClose: () => finish(null),
    });
    // A back navigation closes the sheet too.
    void router.showOverlay(view).then(() => {
      if (!sheetOpen) return;
      sheetOpen = false;
      finish(null);
    });
  });
}

/** Started by the PayPal button with the server cart's id and the window it opened. */
export async function processOrder(
  cartId: string | null,
  container: ProviderContainer,
  window: PaymentWindow | null,
): Promise<void> {
  const state = container.read(payPalStateControllerProvider.notifier);
  state.loading();
  if (!cartId || window === null) {
    window?.close();
    state.error();
    return;
  }
  try {
    await container.read(paypalProvider.future);
    const paypal = container.read(paypalProvider.notifier);
    const order = await paypal.createOrder(cartId);
    if (!order?.id) {
      window.close();
      state.initial();
      return;
    }
    const token = await approval(container, window, order);
    window.close();
    if (token === null) {
      state.initial();
      return;
    }
    await paypal.onApprove(new PaypalResponse(order.id, ''));
  } catch {
    window.close();
    state.error();
  }
}
