/*
 * Follows a product category from the request to the rendered rows. Each test captures a search
 * answer by a text in its request body, then compares the titles or counts on the page with that
 * answer, so no product names are fixed here. The first test walks through grid, list, sorting, a
 * far page and the way back; the second checks the page as a tab of its own. A wait is created
 * before the action that sends its request and awaited afterwards.
 */
import { expect, test, type Page, type Response } from '@playwright/test';
import { pageAt } from './support';

/*
 * The category page against the sandbox's search stand-in: opened from the charts page's shop
 * button and from the Deals tab, switched to the list, sorted, and paged through.
 */

interface SearchAnswer {
  readonly results: { hits: { title: string }[]; nbPages: number; page: number }[];
}

/** The next search answer for a request whose body holds `text`. */
const searchAnswer = (page: Page, text: string) =>
  page.waitForResponse(
    (response: Response) =>
      response.url().includes('/search/1/') && (response.request().postData() ?? '').includes(text),
  );

/**
 * Reads only the first entry of the results, which must exist; the hits, page count and page
 * number come from it.
 */
async function answerOf(response: Response) {
  return ((await response.json()) as SearchAnswer).results[0]!;
}

const categoryPage = (page: Page, location: string) => pageAt(page, location);

test('the charts page’s metal as a category: grid, list, sorted, paged and closed', async ({
  page,
}) => {
  await page.goto('/charts');
  await page.getByRole('button', { name: 'SHOP SILVER' }).click();
  const silver = categoryPage(page, '/category/silver');
  await expect(silver.getByRole('heading', { level: 1 })).toHaveText('SILVER');
  await expect(silver.getByTestId('category-count')).toHaveText(/^\d+ ITEMS$/);
  await expect(silver.getByTestId('grid-page').first().getByTestId('product-card')).toHaveCount(4);

  await silver.getByRole('button', { name: 'List view' }).click();
  await expect(silver.getByTestId('list-page').first().getByRole('button').first()).toBeVisible();

  const sorted = searchAnswer(page, '-price-asc');
  await silver.getByRole('combobox').click();
  await page.getByRole('option', { name: 'Price: Low to High' }).click();
  const first = await answerOf(await sorted);
  const rows = silver.locator('[data-page="0"]').getByTestId('list-page').getByRole('button');
  // Reading the texts does not wait for rows, hence the poll. Only the first 12 characters are
  // compared, so text after them in a row does not matter.
  await expect
    .poll(async () => (await rows.allTextContents()).map((text) => text.slice(0, 12)))
    .toEqual(first.hits.map((hit) => hit.title.slice(0, 12)));
  // The next step asks for the third page, which must exist.
  expect(first.nbPages).toBeGreaterThanOrEqual(3);

  // Pages count from zero, so "page":2 is the third one, shown under data-page="2".
  const third = searchAnswer(page, '"page":2');
  const pager = silver.getByTestId('results-pager');
  await pager.evaluate((element) => element.scrollTo({ top: 2 * 600 }));
  await expect(pager).toHaveAttribute('data-header-expanded', 'false');
  const thirdTitles = (await answerOf(await third)).hits.map((hit) => hit.title.slice(0, 12));
  await expect
    .poll(async () =>
      (await silver.locator('[data-page="2"]').getByRole('button').allTextContents()).map((text) =>
        text.slice(0, 12),
      ),
    )
    .toEqual(thirdTitles);

  await silver.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/charts$/);
  await expect(categoryPage(page, '/category/silver')).toHaveCount(0);
});

test('the Deals tab lists its products over the bottom bar', async ({ page }) => {
  await page.goto('/charts');
  const deals = searchAnswer(page, 'Deals');
  await page.getByRole('navigation').getByRole('button', { name: 'Deals' }).click();
  const answer = await answerOf(await deals);
  const shown = categoryPage(page, '/category/Deals');
  await expect(shown.getByRole('heading', { level: 1 })).toHaveText('DEALS');
  await expect(shown.getByRole('button', { name: 'Back' })).toHaveCount(0);
  await expect(shown.getByRole('navigation')).toBeVisible();
  const cards = shown.locator('[data-page="0"]').getByTestId('product-card');
  // At most four cards are expected: an answer with three hits expects three, one with nine
  // expects four.
  await expect(cards).toHaveCount(Math.min(4, answer.hits.length));
  await expect(cards.first()).toContainText(answer.hits[0]!.title.slice(0, 12));
});
