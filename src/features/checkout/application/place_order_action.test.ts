/*
 * Drives the checkout through its intents, as the page would, and checks the backend calls, the
 * overlay, the navigation and the provider state that follow. The usual path is to ready a cart,
 * choose a method, hold a card token or attach a simulated card page, raise PlaceOrderIntent and
 * wait for the attempt to go quiet. Raising an intent returns nothing to await, so the helpers
 * poll the fixture instead. Calls made while preparing are recorded too; tests that compare the
 * order's own calls forget them first.
 */
import { create } from '@bufbuild/protobuf';
import { Code } from '@connectrpc/connect';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { StartCheckoutIntent } from '../../../common_widgets/scaffold/scaffold_intents';
import { EnglishOnlyTexts } from '../../../l10n';
import { en } from '../../../l10n/en';
import {
  AvailablePaymentMethodSchema,
  type PaymentMethodInput,
} from '../../../services/generated/domain/cart_pb';
import { sandboxStoreBackendPerFile } from '../../../services/testing/sandbox_store_backend';
import { AsyncValue } from '../../../state';
import { grpcLoginProvider } from '../../user';
import {
  ConfirmPaymentIntent,
  localPaymentCodeProvider,
  MonerisTokenDTO,
  monerisTokenProvider,
  monerisWebViewControllerProvider,
  paymentCodeProvider,
  PaymentResponse,
  PayPalState,
  payPalStateControllerProvider,
  PlaceOrderIntent,
  saveCardProvider,
  SelectPaymentIntent,
  shippingSameAsLatchProvider,
  useWalletProvider,
} from '..';
import { checkoutFixture } from '../testing/checkout_fixture';
import { CARD_TOKEN_WAIT_MS } from './card_token_wait';

const sandbox = sandboxStoreBackendPerFile();
type Fixture = ReturnType<typeof checkoutFixture>;

const SAVED_CARD = 'sandbox-card-maya-4242';
const CHALLENGED_CARD = 'sandbox-card-maya-0005';
const USER_AGENT = 'Mozilla/5.0 (Linux; Android 14; Mobile) NuvStore/0.1.0';

const method = (code: string) => create(AvailablePaymentMethodSchema, { code });
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

/**
 * Gives up silently after 200 turns of 20 ms, about 4 seconds, so the assertion after it has to
 * catch a condition that was not met.
 */
async function until(holds: () => boolean) {
  for (let i = 0; i < 200 && !holds(); i++) await settle();
}

/**
 * Waits until the order attempt has run its course: the busy ring is gone and no call came
 * for a while. A held card token sends its payment data without the ring, so the ring alone
 * does not tell that the order call is still to come.
 */
async function attempted(f: Fixture) {
  // -1 matches no call count, so the first turn is never quiet. With counts 1, 2, 2, 2, 2, 2, 2
  // the third to seventh turns are quiet and the loop ends. If no call is ever made, it runs its
  // full 400 turns, about 8 seconds.
  let calls = -1;
  let quietTurns = 0;
  for (let i = 0; i < 400 && quietTurns < 5; i++) {
    const now = f.methods().length;
    const quiet = now > 0 && now === calls && f.overlay() !== 'busy';
    quietTurns = quiet ? quietTurns + 1 : 0;
    calls = now;
    await settle();
  }
}

function choose(f: Fixture, code: string) {
  f.raise(SelectPaymentIntent, { method: method(code), additionalData: [] });
}

const holdToken = (f: Fixture, token: MonerisTokenDTO) =>
  f.container.read(monerisTokenProvider.notifier).set(token);

/** The payment data of the last payment-method call, as key=value. */
function sentCardData(f: Fixture): string[] {
  // Needs at least one such call on record; a call that carried no additional data gives an empty
  // list.
  const call = f.calls().findLast(({ path }) => path.endsWith('/cartSetPaymentMethod'));
  const input = (call?.request as { paymentMethod?: PaymentMethodInput }).paymentMethod;
  return (input?.additionalData ?? []).map(({ key, value }) => `${key}=${value}`);
}

/** A page that answers every tokenise request with the given answer, never, or goes away. */
function cardPage(f: Fixture, answer: MonerisTokenDTO | 'never' | 'fails' | 'unreadable') {
  // The returned list is live: it grows as the page is asked, so a test can take it before placing
  // the order and compare it afterwards.
  const asked: string[] = [];
  const controller = f.container.read(monerisWebViewControllerProvider);
  const frame = f.platform.webPaymentPages.frame();
  // The original post is kept, bound to its frame, before it is replaced; calling frame.post
  // inside the replacement would recurse.
  const post = frame.post.bind(frame);
  frame.post = (data, targetOrigin) => {
    post(data, targetOrigin);
    if (data !== 'tokenize') return;
    asked.push('tokenize');
    // Detaches the page while the request is still being posted, which plays a page that goes away
    // before it can answer.
    if (answer === 'fails') detach();
    else if (answer === 'unreadable') {
      // Answers on a later timer turn, after post has returned, as a real frame would. The number
      // 42 in place of a text makes the record unreadable.
      setTimeout(() => frame.deliver(controller.page!.origin, '{"dataKey": 42}'));
    } else if (answer !== 'never') {
      setTimeout(() => frame.deliver(controller.page!.origin, JSON.stringify(answer.toJson())));
    }
  };
  const detach = controller.attach(frame);
  return asked;
}

afterEach(() => {
  sandbox.backend.faults.clear();
  // A test that fails while timers are faked would otherwise leave them faked, and the polling
  // helpers of the next test would hang.
  vi.useRealTimers();
});

describe('choosing a payment method', () => {
  it.each([
    { code: 'billpayment', calls: ['cartSetPaymentMethod'] },
    { code: 'monerishvault', calls: [] },
    { code: 'paypal_express_v2', calls: [] },
  ])('$code sends $calls and is the code shown', async ({ code, calls }) => {
    const f = checkoutFixture(sandbox);
    await f.readyCart();
    choose(f, code);
    await until(() => f.methods().length >= calls.length);
    // For the rows that expect no call, the wait above ends at once (0 >= 0). This pause gives an
    // unwanted call time to show up.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(f.methods()).toEqual(calls);
    expect(f.container.read(paymentCodeProvider)).toBe(code);
    // Only looked at when a call is expected, because sentCardData cannot read a call that was not
    // made.
    if (calls.length > 0) expect(sentCardData(f)).toEqual([]);
  });
});

describe('placing a card order', () => {
  it.each([
    {
      road: 'a saved card, without asking the card page',
      held: new MonerisTokenDTO({ dataKey: SAVED_CARD }),
      page: new MonerisTokenDTO({ dataKey: 'never-used' }),
      save: true,
      asked: [],
      data: [`cc_token=${SAVED_CARD}`, 'save_cc=true'],
    },
    {
      road: 'a typed card that the page tokenises',
      held: null,
      page: new MonerisTokenDTO({ dataKey: SAVED_CARD, saveCC: true }),
      save: false,
      asked: ['tokenize'],
      data: [`cc_token=${SAVED_CARD}`, 'save_cc=false'],
    },
  ])('with $road', async ({ held, page, save, asked, data }) => {
    const f = checkoutFixture(sandbox);
    await f.readyCart();
    const askedOf = cardPage(f, page);
    if (held) holdToken(f, held);
    // Set apart from the page's answer on purpose: in the second row the page says saveCC true
    // while this is false, and `save_cc=false` is sent, so this provider decides.
    f.container.read(saveCardProvider.notifier).set(save);
    choose(f, 'monerishvault');
    f.raise(PlaceOrderIntent, undefined);
    await attempted(f);
    expect(askedOf).toEqual(asked);
    // Only the first two calls are compared: the payment data must reach the cart before the
    // order. Calls after a placed order are left open.
    expect(f.methods().slice(0, 2)).toEqual(['cartSetPaymentMethod', 'placeOrder']);
    const [token, ...rest] = data;
    // The comparison covers order as well: the card token comes first, then the browser's details,
    // and save_cc last.
    expect(sentCardData(f)).toEqual([
      token,
      'challenge_window_size=03',
      `browser_user_agent=${USER_AGENT}`,
      'browser_java_enabled=false',
      'browser_screen_width=500',
      'browser_screen_height=600',
      ...rest,
    ]);
    expect(f.navigation()).toMatchObject([
      ['pop'],
      ['push', '/paymentconfirmed', { result: 'success', paymentCode: 'monerishvault' }],
    ]);
    const placed = f.navigation()[1]![2] as PaymentResponse;
    expect(placed.orderIncrementId).toMatch(/^\d+$/);
    expect(f.overlay()).toBeNull();
    // The token is used up by the order, so a later order cannot send it again.
    expect(f.container.read(monerisTokenProvider)).toBeNull();
  });

  it('sends a token without data key with no card data, and the order is still placed', async () => {
    const f = checkoutFixture(sandbox);
    await f.readyCart();
    // This token has a response code but no data key, so there is no card to send. The method
    // still goes to the cart without data, and the backend's answer to the order names the missing
    // cc_token.
    holdToken(f, new MonerisTokenDTO({ responseCode: ['943'] }));
    choose(f, 'monerishvault');
    f.raise(PlaceOrderIntent, undefined);
    await attempted(f);
    expect(f.methods()).toEqual(['cartSetPaymentMethod', 'placeOrder']);
    expect(sentCardData(f)).toEqual([]);
    expect(f.overlay()).toMatch(/cc_token/);
  });

  it('pushes the challenge of a card the issuer checks, and leaves the carts alone', async () => {
    const f = checkoutFixture(sandbox);
    await f.readyCart();
    holdToken(f, new MonerisTokenDTO({ dataKey: CHALLENGED_CARD }));
    choose(f, 'monerishvault');
    f.raise(PlaceOrderIntent, undefined);
    await attempted(f);
    // The full list is compared here, unlike for a placed order: while the challenge is pending,
    // no new cart may be asked for.
    expect(f.methods()).toEqual(['cartSetPaymentMethod', 'placeOrder']);
    const [how, location, extra] = f.navigation()[0] ?? [];
    expect([how, location]).toEqual(['push', '/challenge']);
    expect(extra).toMatchObject({
      redirectUrl: expect.stringMatching(/\/issuer\/3ds$/) as unknown,
      code: 'monerishvault',
    });
    const { redirectData } = extra as { redirectData: { key: string }[] };
    // Only the keys and their order are checked; the values belong to the single challenge.
    expect(redirectData.map(({ key }) => key)).toEqual([
      'creq',
      'threeDSSessionData',
      'messageVersion',
    ]);
    expect(f.overlay()).toBeNull();
  });
});

describe('a plain order', () => {
  it('starts over with a new cart and shows the confirmation', async () => {
    const f = checkoutFixture(sandbox);
    await f.readyCart('etransfer');
    // Kept from before the order, to show afterwards that the shopper has a different and empty
    // cart.
    const ordered = f.state().value!.cartId;
    choose(f, 'etransfer');
    await settle();
    // Drops the calls made by preparing the cart and choosing the method, so that placeOrder is
    // expected as the first entry.
    f.forgetCalls();
    const invalidated: (string | undefined)[] = [];
    // Bound before the spy takes its place, so the mock can record the target and still invalidate
    // it; without that, the old cart would stay and the last assertions would fail.
    const invalidate = f.container.invalidate.bind(f.container);
    vi.spyOn(f.container, 'invalidate').mockImplementation((target) => {
      invalidated.push('name' in target ? target.name : undefined);
      invalidate(target);
    });
    f.raise(PlaceOrderIntent, undefined);
    await attempted(f);
    expect(f.methods().slice(0, 1)).toEqual(['placeOrder']);
    // Both the set of providers and their order are pinned, so a new provider to reset, or a
    // reordering, has to be entered here.
    expect(invalidated).toEqual([
      'nuvLocalCartProvider',
      'paymentCodeProvider',
      'useWalletProvider',
      'grpcCartProvider',
      'payPalStateControllerProvider',
    ]);
    expect(f.navigation()).toMatchObject([
      ['pop'],
      ['push', '/paymentconfirmed', { result: 'success', paymentCode: 'etransfer', message: null }],
    ]);
    await f.settled();
    expect(f.state().value?.cartId).not.toBe(ordered);
    expect(f.state().value?.items).toEqual([]);
  });
});

describe('a refused order', () => {
  const UNKNOWN = EnglishOnlyTexts.unknownOrderError;
  // The rows show two rules. A refusal with a message shows that message and sets PayPal to
  // errorTokenInCart, whatever the method or the error code. A refusal without one shows the
  // unknown-order text and sets PayPal back to initial if PayPal was the method; for other methods
  // the state stays complete.
  it.each([
    {
      code: 'etransfer',
      fault: { code: Code.InvalidArgument, message: 'No stock.' },
      shown: 'No stock.',
      payPal: PayPalState.errorTokenInCart,
    },
    {
      code: 'monerishvault',
      fault: { code: Code.InvalidArgument, message: 'No stock.' },
      shown: 'No stock.',
      payPal: PayPalState.errorTokenInCart,
    },
    {
      code: 'paypal_express_v2',
      fault: { code: Code.InvalidArgument, message: 'No stock.' },
      shown: 'No stock.',
      payPal: PayPalState.errorTokenInCart,
    },
    {
      code: 'etransfer',
      fault: { code: Code.InvalidArgument, message: '' },
      shown: UNKNOWN,
      payPal: PayPalState.complete,
    },
    {
      code: 'monerishvault',
      fault: { code: Code.InvalidArgument, message: '' },
      shown: UNKNOWN,
      payPal: PayPalState.complete,
    },
    {
      code: 'paypal_express_v2',
      fault: { code: Code.InvalidArgument, message: '' },
      shown: UNKNOWN,
      payPal: PayPalState.initial,
    },
    {
      code: 'paypal_express_v2',
      fault: { code: Code.PermissionDenied, message: 'Not yours.' },
      shown: 'Not yours.',
      payPal: PayPalState.errorTokenInCart,
    },
    {
      code: 'etransfer',
      fault: { code: Code.Unavailable, message: 'Gone.' },
      shown: 'Gone.',
      payPal: PayPalState.errorTokenInCart,
    },
  ])(
    '$code, $fault.code "$fault.message": shows "$shown", PayPal $payPal',
    async ({ code, fault, shown, payPal }) => {
      const f = checkoutFixture(sandbox);
      await f.readyCart();
      // The state provider is marked autoDispose, so an empty listener holds it for the length of
      // the test.
      f.container.listen(payPalStateControllerProvider, () => undefined);
      // Starting from `complete` makes the rows that expect `complete` prove that the refusal left
      // the state untouched.
      f.container.read(payPalStateControllerProvider.notifier).complete();
      // Without a held token the card road would turn to the card page, and none is attached here.
      if (code === 'monerishvault') holdToken(f, new MonerisTokenDTO({ dataKey: SAVED_CARD }));
      choose(f, code);
      await settle();
      // Set after the method was chosen and limited to placeOrder, so the payment data goes
      // through and only the order is refused.
      sandbox.backend.faults.set('/app.Cart/placeOrder', { ...fault, once: true });
      f.forgetCalls();
      f.raise(PlaceOrderIntent, undefined);
      // A held card token shows no busy overlay while its payment data goes first.
      await vi.waitFor(() => {
        expect(f.methods().at(-1)).toBe('placeOrder');
        expect(f.overlay()).toBe(shown);
      });
      expect(f.container.read(payPalStateControllerProvider)).toBe(payPal);
      // A refused order keeps the shopper on the page with the chosen method intact, ready for
      // another try.
      expect(f.navigation()).toEqual([]);
      expect(f.container.read(paymentCodeProvider)).toBe(code);
    },
  );

  it('names what the cart lacks when it is not ready', async () => {
    const f = checkoutFixture(sandbox);
    // The cart has PayPal as its method but no approved token, so the refusal comes from the
    // backend's own check and no fault is needed.
    await f.readyCart('paypal_express_v2');
    f.raise(PlaceOrderIntent, undefined);
    await attempted(f);
    expect(f.methods()).toEqual(['placeOrder']);
    expect(f.overlay()).toMatch(/paypal_payment_token/);
  });
});

describe('the mended order road', () => {
  it('places nothing when the cart refused the card, and lets the shopper try again', async () => {
    const f = checkoutFixture(sandbox);
    await f.readyCart();
    choose(f, 'monerishvault');
    holdToken(f, new MonerisTokenDTO({ dataKey: SAVED_CARD }));
    // Only the first cartSetPaymentMethod fails. The attempt must stop there: going on would place
    // an order with a payment the cart did not accept.
    sandbox.backend.faults.set('/app.Cart/cartSetPaymentMethod', {
      code: Code.InvalidArgument,
      message: 'The card was declined.',
      once: true,
    });
    f.raise(PlaceOrderIntent, undefined);
    await attempted(f);
    expect(f.methods()).toEqual(['cartSetPaymentMethod']);
    expect(f.overlay()).toBe('The card was declined.');
    // The refused token is dropped, which is why the second attempt below has to hold a new one.
    expect(f.container.read(monerisTokenProvider)).toBeNull();

    f.forgetCalls();
    holdToken(f, new MonerisTokenDTO({ dataKey: SAVED_CARD }));
    choose(f, 'monerishvault');
    f.raise(PlaceOrderIntent, undefined);
    await attempted(f);
    expect(f.methods().slice(0, 2)).toEqual(['cartSetPaymentMethod', 'placeOrder']);
  });

  // `waited` is the time until the shopper is told. A silent page uses up the whole
  // CARD_TOKEN_WAIT_MS; a page that is gone or answers nonsense is given up without waiting.
  it.each([
    { page: 'never' as const, road: 'never answers', waited: CARD_TOKEN_WAIT_MS },
    { page: 'fails' as const, road: 'cannot be asked', waited: 0 },
    { page: 'unreadable' as const, road: 'answers what is no token record', waited: 0 },
  ])('gives up, after $waited ms, on a card page that $road', async ({ page, waited }) => {
    const f = checkoutFixture(sandbox);
    await f.readyCart();
    choose(f, 'monerishvault');
    const asked = cardPage(f, page);
    // Faked only now, because preparing the cart relies on real timers. Just the two timeout
    // functions are replaced, so other timing keeps running.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    f.raise(PlaceOrderIntent, undefined);
    // Advancing by 0 runs the timers already due, including the unreadable answer, and lets
    // pending promises continue.
    await vi.advanceTimersByTimeAsync(0);
    expect(asked).toEqual(['tokenize']);
    // Checks both sides of the limit: one millisecond before it the overlay is still busy, and the
    // last millisecond brings the message.
    if (waited > 0) {
      await vi.advanceTimersByTimeAsync(waited - 1);
      expect(f.overlay()).toBe('busy');
      await vi.advanceTimersByTimeAsync(1);
    }
    expect(f.overlay()).toBe(en.checkoutTexts.cardNotRead);
    expect(f.methods()).toEqual([]);
    // Needed before settle, whose timeout would not fire under fake timers.
    vi.useRealTimers();
    // A late answer of the page places nothing by itself.
    holdToken(f, new MonerisTokenDTO({ dataKey: 'late' }));
    await settle();
    expect(f.methods()).toEqual([]);
  });

  it('runs one order at a time', async () => {
    const f = checkoutFixture(sandbox);
    await f.readyCart('etransfer');
    // The refusal applies once, so a second order slipping through would succeed and navigate. The
    // single call and the empty navigation both show that the second tap was dropped.
    sandbox.backend.faults.set('/app.Cart/placeOrder', {
      code: Code.InvalidArgument,
      message: 'No stock.',
      once: true,
    });
    // Raised twice in the same turn, before the first attempt can have received any answer.
    f.raise(PlaceOrderIntent, undefined);
    f.raise(PlaceOrderIntent, undefined);
    await attempted(f);
    // Long enough for a second order, had one been started, to reach the backend.
    await new Promise((resolve) => setTimeout(resolve, 500));
    expect(f.methods()).toEqual(['placeOrder']);
    expect(f.navigation()).toEqual([]);
    // Once the attempt is over, the next tap places the order.
    f.raise(PlaceOrderIntent, undefined);
    await until(() => f.navigation().length > 0);
    expect(f.methods().slice(0, 2)).toEqual(['placeOrder', 'placeOrder']);
  });

  it('forgets the card token and the choices when the session ends', async () => {
    const f = checkoutFixture(sandbox);
    await f.readyCart();
    const { container } = f;
    container.listen(useWalletProvider, () => undefined);
    holdToken(f, new MonerisTokenDTO({ dataKey: SAVED_CARD }));
    choose(f, 'monerishvault');
    // The latch reads null once it is forgotten, so it is set to false here to make the reset
    // visible.
    container.read(shippingSameAsLatchProvider.notifier).set(false);
    // The wallet is wanted; the cart (no method chosen) is not told yet.
    await container.read(useWalletProvider.notifier).setUseWallet(true);
    // Confirms that there is a choice to forget; otherwise the false expected below would prove
    // nothing.
    expect(container.read(useWalletProvider).wanted).toBe(true);

    // Login data of null ends the session. The providers are read straight after it, without
    // waiting, so the reset must already show in the next read.
    container.read(grpcLoginProvider.notifier).state = AsyncValue.data(null);
    expect([
      container.read(monerisTokenProvider),
      container.read(localPaymentCodeProvider),
      container.read(shippingSameAsLatchProvider),
      container.read(useWalletProvider).wanted,
    ]).toEqual([null, null, null, false]);
  });
});

describe('opening the checkout', () => {
  it('closes what asked for it, then opens the checkout page', async () => {
    const f = checkoutFixture(sandbox);
    f.raise(StartCheckoutIntent, undefined);
    // Raising the intent does not wait for navigation, so the expectation is retried until both
    // steps are recorded in this order.
    await vi.waitFor(() =>
      expect(f.navigation()).toEqual([['pop'], ['push', '/checkout', undefined]]),
    );
  });
});

describe('confirming a payment that came back', () => {
  it('forgets the codes chosen and replaces the page with the confirmation', async () => {
    const f = checkoutFixture(sandbox);
    await f.readyCart('etransfer');
    // This choice stays local, since monerishvault sends no call when chosen. The cart therefore
    // keeps 'etransfer', and that is the code shown once the local choice is forgotten.
    choose(f, 'monerishvault');
    const payment = new PaymentResponse({ result: 'success', orderIncrementId: '9' });
    f.raise(ConfirmPaymentIntent, payment);
    // The page is replaced and not pushed, so going back does not return to the page that
    // confirmed the payment.
    await vi.waitFor(() =>
      expect(f.navigation()).toEqual([['replace', '/paymentconfirmed', payment]]),
    );
    expect(f.container.read(paymentCodeProvider)).toBe('etransfer');
  });
});
