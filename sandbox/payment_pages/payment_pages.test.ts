/*
 * Runs the payment pages on a listener of their own beside a store backend, and plays the
 * browser's part by posting their forms and reading the redirects. The listener starts first
 * because the backend needs its origin, and it is then given the backend's state, so orders placed
 * through the backend's clients are the ones the pages find. Card cases place an order that ends
 * in a challenge and follow the answer to the return page. PayPal cases create an order, answer
 * its approval page and check both the return address and the stored approval.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Cart } from '../../src/services/generated/cart/cart_pb';
import { Payment } from '../../src/services/generated/sales/payment_pb';
import {
  metadata,
  startBackend,
  type BackendFixture,
} from '../store_backend/testing/backend_fixture';
import { customerSteps } from '../store_backend/testing/customer_steps';
import { startPaymentPagesListener, type PaymentPagesListener } from './payment_pages_stand_in';

/**
 * No request goes to this origin: it is sent as a header or form value, and looked for in
 * redirects and pages.
 */
const APP = 'https://shop-app.example';

describe('the payment pages on their own origin', () => {
  let backend: BackendFixture;
  let pages: PaymentPagesListener;
  let steps: ReturnType<typeof customerSteps>;
  beforeAll(async () => {
    // Port 0 takes a free port, so the origin is known only after this resolves. Until serve is
    // called the listener answers 503.
    pages = await startPaymentPagesListener(0);
    backend = await startBackend({ paymentPagesOrigin: pages.origin });
    pages.serve(backend.handle.state);
    steps = customerSteps(backend, 'grpc');
  });
  afterAll(async () => {
    await pages.close();
    await backend.close();
  });

  // With "manual" the redirect stays readable in the location header. Following it would lose that
  // header and, for PayPal, request the app's address.
  const post = (path: string, form: Record<string, string>, origin = APP) =>
    fetch(`${pages.origin}${path}`, {
      method: 'POST',
      redirect: 'manual',
      headers: { 'content-type': 'application/x-www-form-urlencoded', origin },
      body: new URLSearchParams(form),
    });

  // Each call signs in and readies a cart again, so one case's answer does not use up the
  // challenge of another.
  async function challenge() {
    const token = await steps.signIn();
    const md = metadata({ token, currency: 'CAD' });
    const cart = backend.client(Cart);
    const cartId = await steps.readyCart(token);
    const additionalData = [{ key: 'cc_token', value: 'sandbox-card-maya-0005' }];
    await cart.cartSetPaymentMethod(
      { cartId, paymentMethod: { code: 'monerishvault', additionalData } },
      md,
    );
    const answer = await cart.placeOrder({ cartId }, md);
    // The non-null assertions make a missing entry fail here, before any page is requested.
    const creq = answer.redirectData.find(({ key }) => key === 'creq')!.value;
    const session = answer.redirectData.find(({ key }) => key === 'threeDSSessionData')!.value;
    return { redirectUrl: answer.redirectUrl, creq, session };
  }

  it('shows the challenge only for a pending one, posted from a page', async () => {
    const { redirectUrl, creq } = await challenge();
    expect(redirectUrl.startsWith(pages.origin)).toBe(true);
    const shown = await post('/sandbox/issuer/3ds', { creq });
    expect([shown.status, await shown.text()]).toEqual([200, expect.stringContaining('Complete')]);
    // This creq did not come from a placed order, so it matches no pending challenge.
    expect((await post('/sandbox/issuer/3ds', { creq: 'bm90IGpzb24' })).status).toBe(400);
  });

  it.each([
    { choice: 'complete', next: /paymentCallback\?app=.*result=success&order=\d+/ },
    { choice: 'cancel', next: /moneris\/cancel\?app=/ },
    { choice: 'malformed', next: /paymentCallback\?app=.*result=malformed/ },
    { choice: 'stall', next: /monerishvault\/stall/ },
  ])('returns through the card return page after "$choice"', async ({ choice, next }) => {
    const { session } = await challenge();
    const answer = await post('/sandbox/issuer/3ds/answer', { session, app: APP, choice });
    // The base resolves a relative location; an absolute one would keep its own origin.
    const location = new URL(answer.headers.get('location')!, pages.origin);
    expect(location.pathname).toBe('/sandbox/shop/monerishvault/return');
    expect(location.searchParams.get('app')).toBe(APP);
    // The get call has already decoded the nested address, so the patterns match plain "?" and
    // "&". Only the successful choice must carry an order number.
    expect(location.searchParams.get('next')).toMatch(next);
    const page = await (await fetch(location)).text();
    expect(page).toContain(`parent.postMessage({ address: location.href }, "${APP}")`);
  });

  it('posts the callback’s outcome, or an empty one for the malformed fault', async () => {
    const callback = (query: string) =>
      fetch(`${pages.origin}/sandbox/shop/moneris/paymentCallback?app=${APP}&${query}`).then((r) =>
        r.text(),
      );
    // The order number keeps its leading zeros, so it has to stay a string throughout.
    expect(await callback('result=success&order=000000123')).toContain(
      '{"result":"success","paymentCode":"monerishvault","order_increment_id":"000000123"}',
    );
    expect(await callback('result=malformed')).toContain('callback: {}');
  });

  // The error case separates the two outcomes: the browser returns with a token, yet the order is
  // not approved. A token alone therefore proves no payment.
  it.each([
    { choice: 'approve', token: true, approved: true },
    { choice: 'cancel', token: false, approved: false },
    { choice: 'error', token: true, approved: false },
  ])('PayPal’s "$choice" returns with a token: $token', async ({ choice, token, approved }) => {
    const session = await steps.signIn();
    const cartId = await steps.readyCart(session, 'paypal_express_v2');
    const order = await backend
      .client(Payment)
      .paypalCreateOrder(
        { cartId, callbackUrl: `${APP}/paypal_return.html` },
        metadata({ token: session }),
      );
    // The approval address is taken from the last link, so the order of the links matters here.
    const approval = new URL(order.links.at(-1)!.href);
    expect(approval.origin).toBe(pages.origin);
    expect((await fetch(approval)).status).toBe(200);
    const answer = await post('/sandbox/paypal/checkoutnow/answer', { token: order.id, choice });
    const back = new URL(answer.headers.get('location')!);
    expect(back.origin + back.pathname).toBe(`${APP}/paypal_return.html`);
    // A missing parameter reads as null, which is what cancelling must give.
    expect(back.searchParams.get('token')).toBe(token ? order.id : null);
    // The pages were handed this same state object, so the change made by the post is visible here
    // without another request.
    expect(backend.handle.state.paypalOrders.get(order.id)?.approved).toBe(approved);
  });
});
