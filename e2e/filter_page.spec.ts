import { expect, test, type Page, type Response } from '@playwright/test';
import { pageAt } from './support';

/*
 * The filter page over a category page against the sandbox's search stand-in: a facet value
 * and a price preset narrow the products, a typed range takes the preset's place, and
 * "Clear All" brings every product back.
 */

interface SearchAnswer {
  readonly results: { nbHits: number }[];
}

/** The number of products of the next category answer whose filter holds every one of `parts`. */
async function nextCount(page: Page, parts: readonly string[], act: () => Promise<void>) {
  const answered = page.waitForResponse((response: Response) => {
    const body = response.request().postData() ?? '';
    return response.url().includes('/search/1/') && parts.every((part) => body.includes(part));
  });
  await act();
  return ((await (await answered).json()) as SearchAnswer).results[0]!.nbHits;
}

/** The count button's words for `count` products. */
const countText = (count: number) =>
  count === 0 ? 'NO RESULTS' : count === 1 ? 'SHOW ONE RESULT' : `SHOW ${count} RESULTS`;

test('a facet value and a price range narrow the category, and Clear All widens it again', async ({
  page,
}) => {
  await page.goto('/charts');
  const everything = await nextCount(page, ["'Silver'"], () =>
    page.getByRole('button', { name: 'SHOP SILVER' }).click(),
  );
  const category = pageAt(page, '/category/silver');
  await expect(category.getByTestId('category-count')).toHaveText(`${everything} ITEMS`);

  await category.getByRole('button', { name: 'Filter' }).click();
  const filters = pageAt(page, '/filterpage');
  const countButton = filters.getByRole('button', { name: /RESULT/ });
  await expect(filters.getByRole('heading', { level: 1 })).toHaveText('Filters');
  await expect(countButton).toHaveText(countText(everything));

  const shape = filters.getByRole('region', { name: 'Shape' }).getByRole('button').first();
  const shapeName = (await shape.textContent()) ?? '';
  const ofShape = await nextCount(page, [shapeName], () => shape.click());
  await expect(shape).toHaveAttribute('aria-pressed', 'true');
  await expect(countButton).toHaveText(countText(ofShape));
  expect(ofShape).toBeLessThanOrEqual(everything);

  const price = filters.getByRole('region', { name: 'Price' });
  const preset = price.getByRole('button', { name: /^Under / });
  const underPreset = await nextCount(page, [shapeName, 'price:0.0 TO 100.0'], () =>
    preset.click(),
  );
  await expect(preset).toHaveAttribute('aria-pressed', 'true');
  await expect(countButton).toHaveText(countText(underPreset));

  // Close to the preset, so products remain and the list keeps its rows, but not equal to it.
  await price.getByRole('textbox', { name: 'Minimum price' }).fill('1');
  await price.getByRole('textbox', { name: 'Maximum price' }).fill('100');
  const typed = await nextCount(page, [shapeName, 'price:1.0 TO 100.0'], () =>
    price.getByRole('button', { name: 'Apply' }).click(),
  );
  await expect(price.getByRole('button', { pressed: true })).toHaveCount(0);
  expect(typed).toBeLessThanOrEqual(underPreset);
  await expect(countButton).toHaveText(countText(typed));

  // Two queries follow, the facets' and then the ranges'; the button ends on the second.
  await filters.getByRole('button', { name: 'Clear All' }).click();
  await expect(countButton).toHaveText(countText(everything));
  await expect(shape).toHaveAttribute('aria-pressed', 'false');

  await countButton.click();
  await expect(pageAt(page, '/filterpage')).toHaveCount(0);
  await expect(category.getByTestId('category-count')).toHaveText(`${everything} ITEMS`);
  await expect(category.getByRole('button', { name: 'Filter' })).toHaveAttribute(
    'aria-pressed',
    'false',
  );
});
