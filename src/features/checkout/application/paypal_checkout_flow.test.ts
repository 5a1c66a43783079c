/*
 * Runs processOrder against the sandbox backend and in-memory payment windows, checking the PayPal
 * states it passes through, what becomes of the window and what the cart was told. payPalRoad
 * brings a run to the point where the window has its approval link; a test then plays one ending
 * and awaits the run's promise before asserting. Runs that stop earlier call processOrder
 * directly. The last group checks returnTokenOf alone, because its three kinds of result (text,
 * null, undefined) decide how a return message is treated.
 */
import { Code } from '@connectrpc/connect';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import type { MemoryPaymentWindow } from '../../../platform/web_payment_pages/memory_web_payment_pages';
import { goRouterControllerProvider } from '../../../routing';
import { sandboxStoreBackendPerFile } from '../../../services/testing/sandbox_store_backend';
import { checkoutFixture } from '../testing/checkout_fixture';
import { processOrder, returnTokenOf } from './paypal_checkout_flow';
import { payPalErrorProvider } from './paypal_error';
import { PayPalState, payPalStateControllerProvider } from './paypal_state';

const sandbox = sandboxStoreBackendPerFile();
const APP = 'http://localhost';
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

// The backend is shared by the tests here, so a fault that was set but not hit would otherwise
// fail a call of a later test.
afterEach(() => sandbox.backend.faults.clear());

/**
 * Starts an order and hands it back still running: `done` settles only after the caller delivers a
 * return message or closes the window or the sheet.
 */
async function payPalRoad() {
  const f = checkoutFixture(sandbox);
  await f.readyCart();
  const states: PayPalState[] = [];
  // The listener records changes only, so the lists start with `loading` and not with the
  // `initial` the controller was built with.
  f.container.listen(payPalStateControllerProvider, (_previous, next) => states.push(next));
  const window = f.platform.webPaymentPages.openWindow()!;
  const cartId = f.state().value!.cartId;
  const done = processOrder(cartId, f.container, window);
  // Polls for at most 200 turns of 20 ms, about 4 seconds, and stops early if the flow closes the
  // window, since no address will come after that.
  for (let i = 0; i < 200 && window.addresses.length === 0 && !window.closed; i++) await settle();
  const orderId = window.addresses[0]
    ? new URL(window.addresses[0], APP).searchParams.get('token')
    : null;
  return { f, states, window, done, orderId: orderId ?? '' };
}

type Return = (window: MemoryPaymentWindow, orderId: string) => void;

describe('the PayPal window’s return', () => {
  it.each<{ road: string; returns: Return; states: PayPalState[]; method: string }>([
    {
      road: 'with the order’s id approves, once the cart took it',
      returns: (w, id) => w.deliver(APP, { token: id }),
      states: [PayPalState.loading, PayPalState.complete],
      method: 'paypal_express_v2',
    },
    {
      road: 'without a token starts over',
      returns: (w) => w.deliver(APP, { token: null }),
      states: [PayPalState.loading, PayPalState.initial],
      method: '',
    },
    {
      road: 'with another token is dropped; the right one then approves',
      // The first token is a text but not this order's id, so the flow neither approves nor
      // cancels and keeps listening for the second message.
      returns: (w, id) => {
        w.deliver(APP, { token: 'SOMEONE-ELSES' });
        w.deliver(APP, { token: id });
      },
      states: [PayPalState.loading, PayPalState.complete],
      method: 'paypal_express_v2',
    },
    {
      road: 'from another origin is dropped, and the closed window starts over',
      // The right token from a foreign origin must not count. Closing the window then ends the
      // run, which would otherwise stay pending.
      returns: (w, id) => {
        w.deliver('https://evil.example', { token: id });
        w.closeByShopper();
      },
      states: [PayPalState.loading, PayPalState.initial],
      method: '',
    },
  ])('$road', async ({ returns, states, method }) => {
    const road = await payPalRoad();
    expect(road.window.addresses).toEqual([
      expect.stringContaining('/sandbox/paypal/checkoutnow?token='),
    ]);
    returns(road.window, road.orderId);
    await road.done;
    expect(road.states).toEqual(states);
    expect(road.window.closed).toBe(true);
    // An empty `method` marks the endings without approval, where the cart must not have been sent
    // a payment method at all.
    expect(road.f.methods().includes('cartSetPaymentMethod')).toBe(method !== '');
    if (method) expect(road.f.state().value?.selectedPaymentMethod?.code).toBe(method);
  });

  it('starts over when the shopper closes the sheet, and closes the window', async () => {
    const road = await payPalRoad();
    // The flow opens its sheet as a router overlay, so it is the newest entry; its onClose prop is
    // called directly, without rendering the view.
    const sheet = road.f.container.read(goRouterControllerProvider.notifier).router.entries.at(-1);
    (sheet as { content: ReactElement<{ onClose(): void }> }).content.props.onClose();
    await road.done;
    expect(road.states).toEqual([PayPalState.loading, PayPalState.initial]);
    expect(road.window.closed).toBe(true);
  });

  it('shows the error when the cart refuses the approved order', async () => {
    const road = await payPalRoad();
    sandbox.backend.faults.set('/app.Cart/cartSetPaymentMethod', {
      code: Code.InvalidArgument,
      message: 'Not with this cart.',
      once: true,
    });
    road.window.deliver(APP, { token: road.orderId });
    // The refusal does not reject `done`: onApprove turns it into the error state and text, which
    // are therefore read after a normal await.
    await road.done;
    expect(road.states).toEqual([PayPalState.loading, PayPalState.error]);
    expect(road.f.container.read(payPalErrorProvider)).toBe('Not with this cart.');
  });
});

describe('a PayPal road that stops before approval', () => {
  it.each([
    { road: 'no cart', cartId: null, blocked: false, fault: false, state: PayPalState.error },
    {
      road: 'a blocked window',
      cartId: 'x',
      blocked: true,
      fault: false,
      state: PayPalState.error,
    },
    {
      road: 'no order answer',
      cartId: 'real',
      blocked: false,
      fault: true,
      state: PayPalState.initial,
    },
  ])(
    'with $road ends $state and leaves no window open',
    async ({ cartId, blocked, fault, state }) => {
      const f = checkoutFixture(sandbox);
      await f.readyCart();
      // createOrder catches the failed call and gives null, so this road goes back to `initial`,
      // while a missing cart id or window ends in `error`.
      if (fault) {
        sandbox.backend.faults.set('/app.Payment/paypalCreateOrder', {
          code: Code.Unavailable,
          once: true,
        });
      }
      const states: PayPalState[] = [];
      f.container.listen(payPalStateControllerProvider, (_previous, next) => states.push(next));
      f.platform.webPaymentPages.blockWindows = blocked;
      const window = f.platform.webPaymentPages.openWindow();
      // 'real' stands for the id of the prepared cart. 'x' only has to be non-empty, so that the
      // blocked window alone causes the error.
      const id = cartId === 'real' ? f.state().value!.cartId : cartId;
      await processOrder(id, f.container, window);
      expect(states).toEqual([PayPalState.loading, state]);
      // A blocked window is null and counts as closed, because there is nothing left open.
      expect(window?.closed ?? true).toBe(true);
    },
  );
});

describe('reading a return message', () => {
  it.each([
    { data: { token: 'ABC' }, token: 'ABC' },
    { data: { token: null }, token: null },
    { data: { token: '' }, token: null },
    { data: { token: 7 }, token: undefined },
    { data: 'ABC', token: undefined },
    { data: {}, token: undefined },
  ])('reads $data as $token', ({ data, token }) => {
    // toBe keeps null and undefined apart: null cancels the order, while undefined means the
    // message is ignored.
    expect(returnTokenOf(data)).toBe(token);
  });
});
