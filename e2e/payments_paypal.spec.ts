/*
 * Opens the payment window from a click, lets the sandbox's approval page send it back, and checks
 * what the app's page heard. Messages and the closing go into one array on `window`, so their
 * order can be checked too. One test body runs for both outcomes, approval and cancelling.
 */
import { expect, test, type Page } from '@playwright/test';
import { openBlankAppPage } from './payment_pages';
import { payPalOrder } from './store_calls';

/** Opens PayPal's window from a tap, as the PayPal button does, and sends it to the order. */
async function openApproval(page: Page, link: string) {
  await page.evaluate(async (link) => {
    const pagesModule = '/src/platform/web_payment_pages/browser_web_payment_pages.ts';
    const { createBrowserWebPaymentPages } = await import(/* @vite-ignore */ pagesModule);
    const pages = createBrowserWebPaymentPages();
    const heard: unknown[] = [];
    Object.assign(window, { heard });
    const button = document.createElement('button');
    button.textContent = 'PayPal';
    button.onclick = () => {
      // The window is opened directly in the click handler, because browsers tend to block windows
      // opened without a user's gesture.
      const opened = pages.openWindow();
      opened.listen(pages.appOrigin, (data: unknown) => heard.push(data));
      opened.onClosed(() => heard.push('closed'));
      // Sent on later, as the flow does once the order answers.
      setTimeout(() => opened.navigate(link), 100);
    };
    document.body.append(button);
  }, link);
  // The wait is set up before the click, or the popup could open before anyone listens for it.
  const popup = page.waitForEvent('popup');
  await page.getByRole('button', { name: 'PayPal' }).click();
  return popup;
}

const heard = (page: Page) =>
  page.evaluate(() => (window as unknown as { heard: unknown[] }).heard);

// `token` is a label for the test's title, since the order id is not known until the test runs.
// 'none' stands for an expected null.
for (const { choice, token } of [
  { choice: 'Approve', token: 'the order id' },
  { choice: 'Cancel and return to the shop', token: 'none' },
]) {
  test(`PayPal's window returns to the app with ${token} after "${choice}"`, async ({
    page,
    baseURL,
  }) => {
    const order = await payPalOrder(`${baseURL}/paypal_return.html`);
    await openBlankAppPage(page);
    const popup = await openApproval(page, order.link);
    await popup.getByRole('button', { name: choice }).click();
    // The token must be heard once, and before 'closed'. With the two swapped the comparison
    // fails.
    await expect
      .poll(() => heard(page))
      .toEqual([{ token: token === 'none' ? null : order.id }, 'closed']);
  });
}
