/*
 * Both tests take a product total from one place and require the same number elsewhere. The first
 * reads it from the search response that typing sets off, the second from the digits on the
 * popular products' button. Each then opens the listing behind that button and compares its item
 * count, so a button and a listing that disagree fail the test.
 */
import { expect, test, type Page, type Response } from '@playwright/test';
import { pageAt } from './support';

/*
 * The search page against the sandbox's search stand-in: opened from the app bar, typed into,
 * its whole result set opened, cleared; and the popular products opened by their address.
 */

interface SearchAnswer {
  readonly results: { nbHits: number; query: string }[];
}

/** The next search answer whose request asks for the text `query`. */
const answerFor = (page: Page, query: string) =>
  page.waitForResponse(
    (response: Response) =>
      response.url().includes('/search/1/') &&
      (response.request().postData() ?? '').includes(`"query":"${query}"`),
  );

/**
 * Takes the first result set's total. An answer with an empty `results` array throws here instead
 * of failing an assertion.
 */
const nbHitsOf = async (response: Response) =>
  ((await response.json()) as SearchAnswer).results[0]!.nbHits;

/**
 * Groups thousands for the button's label: 1234 becomes "1,234". The listing's count is compared
 * with the plain number, "1234 ITEMS".
 */
const grouped = (count: number) => new Intl.NumberFormat('en').format(count);

test('typing searches as you type, "View All" lists the same total, "clear" goes back', async ({
  page,
}) => {
  await page.goto('/charts');
  await page.getByRole('banner').getByRole('button', { name: 'Search' }).click();
  const search = pageAt(page, '/search');
  await expect(search.getByText('POPULAR PRODUCTS')).toBeVisible();

  // The wait starts before the typing because `waitForResponse` sees only answers that arrive
  // after it is called. The closing quote in the match skips requests for the shorter texts "g",
  // "go" and "gol".
  const gold = answerFor(page, 'gold');
  await search.getByRole('searchbox').pressSequentially('gold');
  const total = await nbHitsOf(await gold);
  expect(total).toBeGreaterThan(0);
  const rows = search.getByTestId('product-tile');
  await expect(rows.first()).toContainText(/gold/i);
  await expect(search.getByText('POPULAR PRODUCTS')).toHaveCount(0);
  const viewAll = search.getByTestId('viewAllButton');
  await expect(viewAll).toHaveText(`VIEW ALL ${grouped(total)} PRODUCTS`);

  await viewAll.click();
  const results = pageAt(page, "/category/Results%20for%20'gold'");
  await expect(results.getByRole('heading', { level: 1 })).toHaveText("RESULTS FOR 'GOLD'");
  await expect(results.getByTestId('category-count')).toHaveText(`${total} ITEMS`);
  await results.getByRole('button', { name: 'Back' }).click();

  // Leaving the listing must bring back the search page with its text kept; only "clear" empties
  // the box and brings the popular products back.
  await expect(search.getByRole('searchbox')).toHaveValue('gold');
  await search.getByRole('button', { name: 'clear' }).click();
  await expect(search.getByRole('searchbox')).toHaveValue('');
  await expect(search.getByText('POPULAR PRODUCTS')).toBeVisible();
  await expect(search.getByTestId('viewAllButton')).toHaveCount(0);
});

test('"/popular" opened by its address lists the popular products', async ({ page }) => {
  await page.goto('/popular');
  const popular = pageAt(page, '/popular');
  await expect(popular.getByText('POPULAR PRODUCTS')).toBeVisible();
  await expect(popular.getByTestId('product-tile').first()).toBeVisible();
  const viewAll = popular.getByRole('button', { name: /^VIEW ALL [\d,]+ PRODUCTS$/ });
  // Dropping all but the digits turns "VIEW ALL 1,234 PRODUCTS" into "1234", the ungrouped form
  // the listing's count uses.
  const total = (await viewAll.textContent())!.replace(/\D/g, '');
  await viewAll.click();
  const listing = pageAt(page, '/category/Popular%20Products');
  await expect(listing.getByRole('heading', { level: 1 })).toHaveText('POPULAR PRODUCTS');
  await expect(listing.getByTestId('category-count')).toHaveText(`${total} ITEMS`);
});
