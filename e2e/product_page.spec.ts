/*
 * Follows one shopper's path with real touch input, noting the first product's URL, title and
 * image source so that later steps can be compared with them. The page objects are locators
 * resolved at each use, and `productPage` takes the last matching element, so it follows the
 * product opened most recently. The order matters: the viewer check relies on the earlier swipe,
 * and the way back relies on the related product having been opened.
 */
import { expect, test, type Page } from '@playwright/test';
import { pageAt } from './support';

/*
 * The product page against the sandbox: opened from a category page's card, its gallery swiped
 * and its image viewer opened and closed, its sections, and a related product opened and left.
 */

const productPage = (page: Page) => page.locator('[data-location^="/product_details/"]').last();

/** A finger's swipe to the left from `x`, `y`, as the browser's own touch input. */
async function swipeLeft(page: Page, x: number, y: number, distance: number) {
  // Playwright's touchscreen is used here for taps alone, so the drag goes through the DevTools
  // protocol, which ties this test to Chromium.
  const session = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', at: number) =>
    session.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x: at, y }],
    });
  await touch('touchStart', x);
  // Ten even moves make a drag rather than a jump. From x 320 over a distance of 240, the finger
  // passes 296, 272 and so on down to 80.
  for (let step = 1; step <= 10; step++) await touch('touchMove', x - (distance * step) / 10);
  await touch('touchEnd', x - distance);
  await session.detach();
}

test('a product from a category: title, gallery and viewer, sections, a related product, back', async ({
  page,
}) => {
  await page.goto('/category/Gold');
  const category = pageAt(page, '/category/Gold');
  const card = category.getByTestId('product-card').first();
  await expect(card).toBeVisible();
  await card.click();
  await expect(page).toHaveURL(/\/product_details\/\d+$/);
  const firstUrl = page.url();
  const product = productPage(page);
  const title = product.getByRole('heading', { level: 1 });
  await expect(title).toHaveText(/\S/);
  const firstTitle = await title.textContent();

  const gallery = product.getByTestId('gallery');
  const pages = gallery.getByTestId('gallery-page');
  await expect(pages.first().locator('img')).toBeVisible();
  // The swipe needs a second image to arrive at.
  expect(await pages.count()).toBeGreaterThan(1);
  await expect(gallery.getByRole('button', { name: 'Previous image' })).toHaveCount(0);
  const box = (await gallery.boundingBox())!;
  await swipeLeft(page, box.x + box.width * 0.8, box.y + 100, box.width * 0.6);
  // The index counts from zero, so '1' is the second image.
  await expect(gallery).toHaveAttribute('data-index', '1');
  await expect(gallery.getByRole('button', { name: 'Previous image' })).toBeVisible();

  const second = pages.nth(1);
  // Measured after the swipe, when the second image has moved into view. Its earlier position
  // would put the taps elsewhere.
  const secondBox = (await second.boundingBox())!;
  const at = { x: secondBox.x + secondBox.width / 2, y: secondBox.y + 150 };
  await page.touchscreen.tap(at.x, at.y);
  await page.touchscreen.tap(at.x, at.y);
  const viewer = page.getByRole('dialog', { name: 'Image viewer' });
  await expect(viewer).toBeVisible();
  // The viewer has to open on the image that was tapped, not on the gallery's first.
  await expect(viewer.getByTestId('viewer-image').locator('img')).toHaveAttribute(
    'src',
    (await second.locator('img').getAttribute('src'))!,
  );
  await page.waitForTimeout(400);
  // Closing takes the tap: nothing under the viewer gets it.
  await page.touchscreen.tap(20, 20);
  await expect(viewer).toHaveCount(0);
  // The URL check passes at once if nothing has changed yet, so this pause gives a stray tap time
  // to navigate.
  await page.waitForTimeout(300);
  await expect(page).toHaveURL(firstUrl);

  const sections = product.getByTestId('product-column').getByRole('region');
  await expect(sections.first()).toBeAttached();
  const names = await sections.evaluateAll((all) =>
    all.map((one) => one.getAttribute('aria-label')),
  );
  const order = ['Related Products', 'Product Details', 'Specifications', 'Reviews'];
  // Other regions may stand between these four, as the filter drops them. A missing, doubled or
  // swapped one of the four still fails.
  expect(names.filter((name) => order.includes(name ?? ''))).toEqual(order);

  const related = product
    .getByRole('region', { name: 'Related Products' })
    .getByTestId('product-card');
  await related.first().scrollIntoViewIfNeeded();
  await expect(related.first()).toBeVisible();
  await related.first().click();
  // The pattern below already fits the first product's URL, so this line is what proves that the
  // page changed.
  await expect(page).not.toHaveURL(firstUrl);
  await expect(page).toHaveURL(/\/product_details\/\d+$/);
  await expect(productPage(page).getByRole('heading', { level: 1 })).not.toHaveText(firstTitle!);

  await page.goBack();
  await expect(page).toHaveURL(firstUrl);
  await expect(productPage(page).getByRole('heading', { level: 1 })).toHaveText(firstTitle!);
});
