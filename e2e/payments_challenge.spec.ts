/*
 * Posts a real challenged order into an iframe with the app's own modules and records each step
 * the app derives from the messages that come back. The order is created in the test process and
 * passed into the page, where the listener fills an array kept on `window`. The test completes the
 * challenge inside the frame and then polls that array.
 */
import { expect, test } from '@playwright/test';
import { openBlankAppPage, PAYMENTS_ORIGIN } from './payment_pages';
import { challengedOrder } from './store_calls';

test('the challenge is posted into its frame and the shop’s return pages answer the app', async ({
  page,
}) => {
  const order = await challengedOrder();
  await openBlankAppPage(page);
  await page.evaluate(
    async ({ order, returnOrigin }) => {
      const pagesModule = '/src/platform/web_payment_pages/browser_web_payment_pages.ts';
      const flowModule = '/src/features/checkout/application/challenge_flow.ts';
      const { createBrowserWebPaymentPages } = await import(/* @vite-ignore */ pagesModule);
      const { challengeForm, challengeStep } = await import(/* @vite-ignore */ flowModule);
      const element = document.createElement('iframe');
      element.style.height = '600px';
      document.body.append(element);
      const frame = createBrowserWebPaymentPages().frame(element);
      const steps: unknown[] = [];
      // The same array object is put on `window`, so later pushes are visible to the separate
      // `evaluate` calls below.
      Object.assign(window, { challengeSteps: steps });
      // Listening starts before the load, so no message from the frame can arrive unheard.
      frame.listen(returnOrigin, (message: unknown) =>
        steps.push(challengeStep(message, 'monerishvault')),
      );
      frame.load(order.redirectUrl, challengeForm({ ...order, paymentCode: 'monerishvault' }));
    },
    { order, returnOrigin: PAYMENTS_ORIGIN },
  );
  await page.frameLocator('iframe').getByRole('button', { name: 'Complete', exact: true }).click();
  // The whole list is compared, in order: first the busy step, then the result. A repeated or
  // extra step would fail the test.
  await expect
    .poll(() =>
      page.evaluate(() => (window as unknown as { challengeSteps: unknown[] }).challengeSteps),
    )
    .toEqual([
      { busy: true, hidden: true },
      {
        busy: false,
        hidden: true,
        result: expect.objectContaining({
          result: 'success',
          paymentCode: 'monerishvault',
          orderIncrementId: expect.stringMatching(/^\d+$/),
        }),
      },
    ]);
});
