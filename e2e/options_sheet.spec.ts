import { expect, test, type Page } from '@playwright/test';
import { pageAt } from './support';

/*
 * The sheet every add to the cart ends in, on built product pages against the sandbox: the
 * confirmation of a plain add, the options a coin needs before it is added, and the way on to
 * the checkout.
 */

test.use({ locale: 'en-US' });
// The first add fetches the add and the sheet, which a cold dev server builds on demand.
test.describe.configure({ timeout: 60_000 });

const PLAIN_COIN = '/product_details/101';
const PACKAGED_COIN = '/product_details/125'; // a required "Packaging" drop-down

const cartIcon = (page: Page) => page.getByRole('button', { name: /^Cart \d+$/ });
const sheet = (page: Page) => page.getByTestId('options-sheet');
const isAdd = (url: string) => url.endsWith('/app.Cart/cartAddSimpleProducts');

async function addFromPage(page: Page, location: string, quantity: number) {
  await page.goto(location);
  // The add row takes its price from the tier table: add once the table has its rows.
  const tiers = pageAt(page, location).getByRole('table', { name: 'Tier prices' }).getByRole('row');
  await expect(tiers).not.toHaveCount(0, { timeout: 20_000 });
  const addRow = pageAt(page, location).getByTestId('add-to-cart-row');
  await expect(addRow).toBeVisible({ timeout: 20_000 });
  const field = addRow.getByRole('textbox', { name: 'Quantity' });
  await field.click();
  await field.fill(String(quantity));
  await addRow.getByRole('button', { name: 'ADD TO CART' }).click();
}

test('a plain add of 3 is confirmed, and the badge counts 3', async ({ page }) => {
  const added = page.waitForResponse((response) => isAdd(response.url()), { timeout: 40_000 });
  await addFromPage(page, PLAIN_COIN, 3);
  expect((await added).ok()).toBe(true);
  await expect(sheet(page).getByText('ADDED TO CART!')).toBeVisible();
  await sheet(page).getByRole('button', { name: 'CONTINUE SHOPPING' }).click();
  await expect(sheet(page)).toHaveCount(0);
  await expect(cartIcon(page)).toHaveAccessibleName('Cart 3');
});

test('a coin with a required option is added only once it is chosen', async ({ page }) => {
  const adds: string[] = [];
  page.on('request', (request) => {
    if (isAdd(request.url())) adds.push(request.url());
  });
  await addFromPage(page, PACKAGED_COIN, 2);
  const addWithOptions = sheet(page).getByRole('button', { name: 'ADD TO CART' });
  await expect(addWithOptions).toBeVisible({ timeout: 20_000 });
  await addWithOptions.click();
  await expect(sheet(page).getByText('Please select a packaging.')).toBeVisible();
  await expect(page.getByText('Please complete all required fields.')).toBeVisible();
  expect(adds).toEqual([]);

  await sheet(page).getByRole('combobox').click();
  await page.getByRole('option', { name: 'Mint tube (25 coins)' }).click();
  const added = page.waitForResponse((response) => isAdd(response.url()));
  await addWithOptions.click();
  expect((await added).ok()).toBe(true);
  await expect(sheet(page).getByText('ADDED TO CART!')).toBeVisible();
  await sheet(page).getByRole('button', { name: 'CONTINUE SHOPPING' }).click();
  await expect(cartIcon(page)).toHaveAccessibleName('Cart 2');
  // Closing with yes adds nothing more: the coin is in the cart with its packaging.
  expect(adds).toHaveLength(1);
});

test('PROCEED TO CHECKOUT closes the sheet and opens the checkout', async ({ page }) => {
  await addFromPage(page, PLAIN_COIN, 1);
  await sheet(page).getByRole('button', { name: 'PROCEED TO CHECKOUT' }).click();
  await expect(sheet(page)).toHaveCount(0);
  await expect(page).toHaveURL(/\/checkout$/);
  // A guest meets the checkout's sign-in overlay.
  await expect(
    pageAt(page, '/checkout').getByText('You must be logged in to checkout.'),
  ).toBeVisible();
});
