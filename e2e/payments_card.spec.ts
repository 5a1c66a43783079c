/*
 * Runs the app's own frame wrapper and card controller in a browser page against the sandbox's
 * card page, while three other frames send answers of their own. The frames are loaded first, then
 * the controller is attached, given the card and asked for a token, and the forgers are set off
 * before the ask is finished. Tokens and unreadable answers are collected in arrays inside the
 * page and handed back as plain data for the checks.
 */
import { expect, test } from '@playwright/test';
import { openBlankAppPage, PAYMENTS_ORIGIN } from './payment_pages';

test('a card typed into the real card page is tokenised, and forged answers are ignored', async ({
  page,
}) => {
  await openBlankAppPage(page);
  // The callback is serialised and runs in the browser, where this module's imports do not exist,
  // so the origin goes in as an argument.
  const result = await page.evaluate(async (paymentsOrigin) => {
    const pagesModule = '/src/platform/web_payment_pages/browser_web_payment_pages.ts';
    const controllerModule = '/src/features/checkout/application/moneris_web_view_controller.ts';
    const { createBrowserWebPaymentPages } = await import(/* @vite-ignore */ pagesModule);
    const { MonerisWebViewController } = await import(/* @vite-ignore */ controllerModule);
    const pages = createBrowserWebPaymentPages();
    const frameOf = async (setUp: (element: HTMLIFrameElement) => void) => {
      const element = document.createElement('iframe');
      // The listener is added before the element joins the document, because a blank frame can
      // fire its load event during the append itself.
      const loaded = new Promise((resolve) => element.addEventListener('load', resolve));
      setUp(element);
      document.body.append(element);
      await loaded;
      return element;
    };
    // Forgers: one of another origin, one of the app's own origin, and a second card page: the
    // card page's origin, but not the window the app asked.
    const forgery = `<script>addEventListener('message', () => parent.postMessage(
      JSON.stringify({ dataKey: 'forged' }), '*'));</script>`;
    // A `data:` document has an opaque origin, while `srcdoc` below takes on the origin of the
    // page that embeds it.
    const foreign = await frameOf((e) => (e.src = `data:text/html,${encodeURIComponent(forgery)}`));
    const sameOrigin = await frameOf((e) => (e.srcdoc = forgery));
    const second = await frameOf((e) => (e.src = `${paymentsOrigin}/sandbox/moneris/card_entry`));
    // A different card from the one mirrored later: its number starts with 400000, so the check
    // for bin '424242' would expose its answer.
    const secondCard = {
      monerisDataInput: '4000000000003220',
      monerisExpInput: '1127',
      monerisCVDInput: '123',
    };
    for (const [id, value] of Object.entries(secondCard)) {
      second.contentWindow!.postMessage({ id, value }, paymentsOrigin);
    }

    const address = `${paymentsOrigin}/sandbox/moneris/card_entry`;
    const element = await frameOf(() => undefined);
    const frame = pages.frame(element);
    // `frameOf` has already waited out the blank document's load, so this promise is set up for
    // the load of `address` that follows.
    const loaded = new Promise((resolve) => frame.onLoad(resolve));
    frame.load(address);
    await loaded;
    const tokens: Record<string, unknown>[] = [];
    const controller = new MonerisWebViewController(
      { address, messageTarget: paymentsOrigin, origin: paymentsOrigin },
      (token: { toJson(): Record<string, unknown> }) => tokens.push(token.toJson()),
    );
    controller.attach(frame);
    controller.mirror('number', '4242424242424242');
    controller.mirror('expiry', '1127');
    controller.mirror('cvd', '123');
    const unreadable: string[] = [];
    controller.onUnreadableAnswer(() => unreadable.push('unreadable'));
    await controller.requestToken();
    for (const forger of [foreign, sameOrigin]) forger.contentWindow!.postMessage('go', '*');
    second.contentWindow!.postMessage('tokenize', paymentsOrigin);
    // Waits at most 100 × 50 ms, about five seconds, and stops at the first token. If none comes,
    // the loop just ends and the length check below fails.
    for (let i = 0; i < 100 && tokens.length === 0; i++) {
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
    // Long enough for the forged answers, had one counted, to have come in as well.
    await new Promise((resolve) => setTimeout(resolve, 300));
    controller.finishAsk();
    return { tokens, unreadable };
  }, PAYMENTS_ORIGIN);
  expect(result.unreadable).toEqual([]);
  // Exactly one token: a forged answer taken as well would make it two.
  expect(result.tokens).toHaveLength(1);
  expect(result.tokens[0]).toMatchObject({
    dataKey: expect.stringMatching(/^ot-/),
    bin: '424242',
    responseCode: ['001'],
  });
});
