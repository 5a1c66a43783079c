/*
 * Compares the tier table before and after a change of country, then adds to the cart and pages
 * the reviews. Cells are read as plain text by `tierRows`, which does not wait, so the test polls
 * it until the table has settled and then checks each row. The currency is changed on the settings
 * page, and the product is loaded again afterwards, so the choice has to outlast a full page load.
 */
import { expect, test, type Page } from '@playwright/test';
import { pageAt } from './support';

/*
 * The product page's tier price table, add-to-cart row and reviews against the sandbox: the
 * table in two currencies, an add of 3, and the reviews paged through.
 */

test.use({ locale: 'en-US' });

const PRODUCT = '/product_details/101';

const productPage = (page: Page) => pageAt(page, PRODUCT);

/** Each body row of the tier table as its three cell texts. */
async function tierRows(page: Page): Promise<string[][]> {
  const rows = productPage(page).getByRole('table', { name: 'Tier prices' }).getByRole('row');
  const all = await rows.evaluateAll((elements) =>
    elements.map((row) =>
      Array.from(row.querySelectorAll('[role=cell]'), (cell) => cell.textContent ?? ''),
    ),
  );
  // Column headers do not have the cell role, so a header row gives an empty array and is dropped
  // here.
  return all.filter((cells) => cells.length > 0);
}

/** Chooses in the settings page's selector `index`, and waits until the currency reads `currency`. */
async function chooseSetting(page: Page, index: number, option: string, currency: string) {
  // Works from the default settings alone: the wait below expects all three defaults, so a second
  // call after a change would time out.
  await page.goto('/settings');
  const selectors = page.getByRole('combobox');
  // The selectors fill as the settings chain settles; a menu opened before that may close.
  await expect(selectors).toHaveText(['United States', 'English', 'USD ($)']);
  await selectors.nth(index).click();
  await page.getByRole('option', { name: option, exact: true }).click();
  // The currency is the third selector, whichever one was changed: picking a country at index 0
  // must move it too.
  await expect(selectors.nth(2)).toHaveText(currency);
}

test('the tier table in two currencies, an add of 3 and the reviews paged', async ({ page }) => {
  await page.goto(PRODUCT);
  const table = productPage(page).getByRole('table', { name: 'Tier prices' });
  await expect(table).toBeVisible({ timeout: 20_000 });
  await expect(table.getByRole('columnheader').first()).toHaveText('QTY');
  await expect.poll(() => tierRows(page)).toHaveLength(4);
  const dollars = await tierRows(page);
  expect(dollars.map(([quantity]) => quantity)).toEqual(['1+', '10+', '25+', '100+']);
  for (const [, cash, card] of dollars) {
    // Accepts '$1,234.50' but not '$1234.5': two decimals are required, and commas are allowed
    // without checking their places.
    expect(cash).toMatch(/^\$[\d,]+\.\d{2}$/);
    expect(card).toMatch(/^\$[\d,]+\.\d{2}$/);
  }

  await chooseSetting(page, 0, 'United Kingdom', 'GBP (£)');
  await page.goto(PRODUCT);
  await expect(table).toBeVisible({ timeout: 20_000 });
  // Visibility says nothing about the currency. This waits until at least one cash price is in
  // pounds, and the loop below then checks each row.
  await expect
    .poll(async () => (await tierRows(page)).map(([, cash]) => cash))
    .toEqual(expect.arrayContaining([expect.stringMatching(/^£[\d,]+\.\d{2}$/)]));
  const pounds = await tierRows(page);
  expect(pounds.map(([quantity]) => quantity)).toEqual(['1+', '10+', '25+', '100+']);
  for (const [, cash, card] of pounds) {
    expect(cash).toMatch(/^£[\d,]+\.\d{2}$/);
    expect(card).toMatch(/^£[\d,]+\.\d{2}$/);
  }

  const addRow = productPage(page).getByTestId('add-to-cart-row');
  const quantity = addRow.getByRole('textbox', { name: 'Quantity' });
  await quantity.click();
  await quantity.fill('3');
  // Registered before the click, so a quick answer cannot slip past.
  const added = page.waitForResponse((response) =>
    response.url().endsWith('/app.Cart/cartAddSimpleProducts'),
  );
  await addRow.getByRole('button', { name: 'ADD TO CART' }).click();
  expect((await added).ok()).toBe(true);
  await page.getByRole('button', { name: 'CONTINUE SHOPPING' }).click();
  // Closing the sheet must leave the quantity as it was typed.
  await expect(quantity).toHaveValue('3');

  const reviews = productPage(page);
  await expect(reviews.getByText('12 reviews')).toBeVisible({ timeout: 20_000 });
  const pagerText = reviews.getByTestId('page-text');
  // Twelve reviews at five a page make three pages of 5, 5 and 2, which is why the last page below
  // shows two.
  await expect(pagerText).toHaveText('1 / 3');
  await expect(reviews.getByTestId('customer-review')).toHaveCount(5);
  const next = reviews.getByRole('button', { name: 'Next page' });
  await next.click();
  await expect(pagerText).toHaveText('2 / 3');
  await next.click();
  await expect(pagerText).toHaveText('3 / 3');
  // On the last page there is nowhere further to go, while the way back must still work.
  await expect(next).toBeDisabled();
  await expect(reviews.getByTestId('customer-review')).toHaveCount(2);
  await reviews.getByRole('button', { name: 'Previous page' }).click();
  await expect(pagerText).toHaveText('2 / 3');
});
