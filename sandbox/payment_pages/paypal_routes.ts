/**
 * PayPal's approval page: the payer approves, cancels or meets an error; each returns the
 * browser to the order's callback address. Approving and the error return with the order id as
 * "token" (only an approved order pays), cancelling returns without one.
 */
import type { SandboxRequest, SandboxResponse } from '../server';
import type { StoreBackendState } from '../store_backend/state';
import { bodyText, choiceForm, redirect, sendPage } from './page_html';

const PAYPAL_APPROVAL_PATH = '/sandbox/paypal/checkoutnow';
const ANSWER_PATH = `${PAYPAL_APPROVAL_PATH}/answer`;
const PAYPAL_LOGO_PATH = '/sandbox/paypal/logo.svg';

const PAYER_ID = 'SANDBOXPAYER1';

const LOGO =
  '<svg xmlns="http://www.w3.org/2000/svg" width="120" height="32" viewBox="0 0 120 32">' +
  '<text x="0" y="25" font-family="sans-serif" font-weight="bold" font-size="26">' +
  '<tspan fill="#003087">Pay</tspan><tspan fill="#009cde">Pal</tspan></text></svg>';

/** Where the approval page sends the browser back, with or without the order id. */
function returnAddress(callbackUrl: string, token: string | null): string {
  const url = new URL(callbackUrl);
  if (token !== null) {
    url.searchParams.set('token', token);
    url.searchParams.set('PayerID', PAYER_ID);
  }
  return url.href;
}

export function paypalRoutes(state: () => StoreBackendState) {
  return async (req: SandboxRequest, res: SandboxResponse): Promise<boolean> => {
    const url = new URL(req.url ?? '/', 'http://sandbox');
    if (url.pathname === PAYPAL_LOGO_PATH) {
      res.writeHead(200, { 'content-type': 'image/svg+xml', 'cache-control': 'max-age=3600' });
      res.end(LOGO);
      return true;
    }
    if (url.pathname === PAYPAL_APPROVAL_PATH) {
      const token = url.searchParams.get('token') ?? '';
      if (!state().paypalOrders.has(token)) {
        sendPage(res, 404, 'PayPal', '<p>This PayPal order does not exist.</p>');
        return true;
      }
      const choices = [
        ['approve', 'Approve'],
        ['cancel', 'Cancel and return to the shop'],
        ['error', 'Fail the payment (sandbox fault)'],
      ] as const;
      sendPage(
        res,
        200,
        'PayPal',
        `${LOGO}<h1>Pay with PayPal</h1>${choiceForm(ANSWER_PATH, { token }, choices)}`,
      );
      return true;
    }
    if (url.pathname === ANSWER_PATH && req.method === 'POST') {
      const form = new URLSearchParams(await bodyText(req));
      const order = state().paypalOrders.get(form.get('token') ?? '');
      if (order === undefined) {
        sendPage(res, 404, 'PayPal', '<p>This PayPal order does not exist.</p>');
        return true;
      }
      const choice = form.get('choice');
      order.approved = choice === 'approve';
      redirect(res, returnAddress(order.callbackUrl, choice === 'cancel' ? null : order.id));
      return true;
    }
    return false;
  };
}
