/*
 * Walks a signed-in customer through the order list in a real browser: filter, page size, paging,
 * one order's details, and the way back. Both tests sign in first and reach the list through the
 * Orders button, so the session exists before any order is asked for. The helpers take the locator
 * of the orders page and read card or page numbers from the DOM at that instant. They do not wait,
 * so the tests wrap them in `expect.poll` wherever the list may still be changing.
 */
import { expect, test, type Locator } from '@playwright/test';
import { signIn } from './sign_in_steps';
import { pageAt, watchConsole } from './support';

// The device's locale decides the app's language: English.
test.use({ locale: 'en-US' });

/** The sample customer with a long order history: 23 orders, seven of them complete. */
const CUSTOMER = { email: 'nina.okafor@example.test', password: 'Cedar-Sandbox-6' };

/** The order numbers of the cards shown, top first. */
const cardNumbers = (orders: Locator) =>
  orders
    .getByTestId('order-history')
    .getByTestId('info-box-header')
    .evaluateAll((headers) => headers.map((header) => header.textContent?.replace('VIEW', '')));

/**
 * The name pattern takes buttons labelled with digits alone, so any other control in the pager
 * stays out of the result.
 */
const pageNumbers = (orders: Locator) =>
  orders
    .getByTestId('orders-pager')
    .getByRole('button', { name: /^\d+$/ })
    .evaluateAll((buttons) => buttons.map((button) => button.textContent));

async function choose(orders: Locator, selector: string, option: string) {
  // The option is looked up on the whole page, not inside `orders`. The exact match matters for
  // short names: a loose '5' would also fit any option that merely contains a 5.
  await orders.getByRole('combobox', { name: selector }).click();
  await orders.page().getByRole('option', { name: option, exact: true }).click();
}

test('a customer filters and pages the orders, opens one and comes back', async ({ page }) => {
  // Set up before the sign-in, so that the empty check on the last line covers the whole walk.
  const { problems } = watchConsole(page);
  await signIn(page, CUSTOMER);
  await expect(page).toHaveURL(/\/settings$/);
  await page.getByRole('button', { name: 'Orders', exact: true }).click();

  const orders = pageAt(page, '/orders');
  await expect(orders.getByText('Orders', { exact: true })).toBeVisible();
  await expect.poll(() => cardNumbers(orders)).toHaveLength(10);
  // One plain read is enough here, because the poll above has already seen all ten cards.
  expect((await cardNumbers(orders))[0]).toBe('100006123');
  await expect.poll(() => pageNumbers(orders)).toEqual(['1', '2', '3']);

  await choose(orders, 'Order filter', 'Complete');
  // The array comparison checks order as well as membership: the complete orders must stand with
  // the highest number first.
  await expect
    .poll(() => cardNumbers(orders))
    .toEqual([
      '100006123',
      '100006118',
      '100006114',
      '100006111',
      '100006108',
      '100006104',
      '100006101',
    ]);

  await choose(orders, 'Orders per page', '5');
  await expect.poll(() => pageNumbers(orders)).toEqual(['1', '2', '3', '4', '5', '6']);
  await orders.getByTestId('orders-pager').getByRole('button', { name: '2', exact: true }).click();
  // Seven complete orders at five a page leave the sixth and seventh for page 2, which are the
  // last two of the list above.
  await expect.poll(() => cardNumbers(orders)).toEqual(['100006104', '100006101']);

  const card = orders.getByTestId('info-box-header').filter({ hasText: '100006104' });
  await card.getByRole('button', { name: 'VIEW' }).click();
  await expect(page).toHaveURL(/\/orderdetails\/100006104$/);
  const details = pageAt(page, '/orderdetails/100006104');
  await expect(details.getByText('View order')).toBeVisible();
  await expect(details.getByText('Complete', { exact: true })).toBeVisible();
  await expect(details.getByText('SHIPPING ADDRESS')).toBeVisible();
  await expect(details.getByText('400 Granville Street')).toBeVisible();
  await expect(details.getByText('Items ordered')).toBeVisible();
  await expect(details.getByText('Grand Total')).toBeVisible();
  // A count of zero would also hold on a page that has not drawn yet, so this follows the checks
  // that the details are visible.
  await expect(details.getByRole('button', { name: /EDIT|REMOVE/ })).toHaveCount(0);

  await page.goBack();
  await expect(page).toHaveURL(/\/orders$/);
  // The orders page kept its filter, page size and page while it was covered.
  await expect.poll(() => cardNumbers(orders)).toEqual(['100006104', '100006101']);
  expect(problems).toEqual([]);
});

test('a reload of the orders page lists the orders once the stored session is back', async ({
  page,
}) => {
  await signIn(page, CUSTOMER);
  await expect(page).toHaveURL(/\/settings$/);
  await page.getByRole('button', { name: 'Orders', exact: true }).click();
  const orders = pageAt(page, '/orders');
  await expect.poll(() => cardNumbers(orders)).toHaveLength(10);
  await page.reload();
  // Locators are resolved anew at each use, so `orders`, made before the reload, finds the page in
  // the new document.
  await expect.poll(() => cardNumbers(orders)).toHaveLength(10);
  await expect.poll(() => pageNumbers(orders)).toEqual(['1', '2', '3']);
});
