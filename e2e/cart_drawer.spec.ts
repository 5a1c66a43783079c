/*
 * Two tests drive the shop's cart through a real page. The first takes two product titles from the
 * search answer, buys each card, then edits the drawer until the cart is empty, checking the
 * icon's count after each change. The second makes the request for the icon's code fail, then lets
 * it through again. The locator functions look the elements up anew at each use, so they follow a
 * re-rendered page.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { watchConsole } from './support';

/*
 * A guest's cart through the home tab and the cart drawer, against the sandbox's search
 * stand-in and store backend: each change goes to the server cart, whose answers bring the
 * totals.
 */

interface PopularHit {
  readonly objectID: string;
  readonly title: string;
  readonly has_options?: boolean;
  readonly is_in_stock?: boolean;
}

const cards = (page: Page) => page.getByTestId('product-carousel').getByTestId('product-card');
/**
 * The number is part of the accessible name, so tests read the cart's count from this button.
 */
const cartIcon = (page: Page) => page.getByRole('button', { name: /^Cart \d+$/ });
const drawer = (page: Page) => page.getByTestId('cart-drawer');
const lines = (page: Page) => drawer(page).getByTestId('cart-line');
const totalRow = (page: Page) =>
  drawer(page)
    .getByTestId('total-row')
    .filter({ hasText: /^Grand Total|^Total/ });

/** Opens the home tab; the titles of the first two popular products added without options. */
async function openHome(page: Page): Promise<string[]> {
  // Waiting starts before the navigation, because an answer that came before the listener existed
  // would be missed.
  const searched = page.waitForResponse((response) => response.url().includes('/search/1/'));
  await page.goto('/spot-prices');
  const { results } = (await (await searched).json()) as { results: { hits: PopularHit[] }[] };
  await expect(cards(page)).toHaveCount(10);
  // Both flags are optional and a hit lacking them is kept. Fewer than two matches give a shorter
  // array, which the caller has to check.
  return results[0]!.hits
    .filter((hit) => hit.has_options !== true && hit.is_in_stock !== false)
    .slice(0, 2)
    .map(({ title }) => title);
}

async function buy(page: Page, title: string) {
  const added = page.waitForResponse((response) =>
    response.url().endsWith('/app.Cart/cartAddSimpleProducts'),
  );
  // The filter matches part of a card's text, so two cards can match; without first() the click
  // would fail on the ambiguity.
  const card = cards(page).filter({ hasText: title }).first();
  await card.scrollIntoViewIfNeeded();
  await card.getByRole('button', { name: 'BUY' }).click();
  await added;
  await page.getByRole('button', { name: 'CONTINUE SHOPPING' }).click();
}

async function swipeTowardsEnd(page: Page, line: Locator) {
  const row = line.getByTestId('swipe-row');
  const box = (await row.boundingBox())!;
  const y = box.y + box.height / 2;
  // The drag starts 10 px inside the left edge and ends at 90% of the width: on a 300 px row at x
  // = 0 it goes 10, 150, 270, with intermediate moves between.
  await page.mouse.move(box.x + 10, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.5, y, { steps: 5 });
  await page.mouse.move(box.x + box.width * 0.9, y, { steps: 5 });
  await page.mouse.up();
}

test('a guest fills the cart from the home tab and edits it in the drawer', async ({ page }) => {
  test.setTimeout(90_000);
  const { problems } = watchConsole(page);
  const [first, second] = await openHome(page);
  // A defined second title implies a first one, which covers both assertions below.
  expect(second).toBeDefined();
  await expect(cartIcon(page)).toHaveAccessibleName('Cart 0');

  // A card offers two at first.
  await buy(page, first!);
  await expect(cartIcon(page)).toHaveAccessibleName('Cart 2');
  await buy(page, second!);
  await expect(cartIcon(page)).toHaveAccessibleName('Cart 4');

  await cartIcon(page).click();
  await expect(drawer(page).getByText('Review your cart')).toBeVisible();
  await expect(lines(page)).toHaveCount(2);
  await expect(lines(page).first()).toContainText(first!);
  const totalBefore = await totalRow(page).textContent();

  const updated = page.waitForResponse((response) =>
    response.url().endsWith('/app.Cart/cartUpdateCartItems'),
  );
  await lines(page).first().getByRole('textbox', { name: 'Quantity' }).fill('3');
  await updated;
  await expect(totalRow(page)).not.toHaveText(totalBefore!);
  // Three of the first product plus two of the second make five.
  await expect(cartIcon(page)).toHaveAccessibleName('Cart 5');

  await lines(page).first().getByRole('textbox', { name: 'Quantity' }).fill('0');
  await expect(lines(page)).toHaveCount(1);
  await expect(lines(page).first()).toContainText(second!);
  await expect(cartIcon(page)).toHaveAccessibleName('Cart 2');

  await swipeTowardsEnd(page, lines(page).first());
  await expect(drawer(page).getByText('Your cart is empty')).toBeVisible();
  await expect(cartIcon(page)).toHaveAccessibleName('Cart 0');
  expect(problems).toEqual([]);
});

test('a cart icon whose code could not be fetched comes once the device is back, and the page stays', async ({
  page,
}) => {
  const blocked = (url: URL) => url.pathname.includes('cart_slot_source');
  let failures = 0;
  await page.route(blocked, (route) => {
    failures++;
    return route.abort('internetdisconnected');
  });
  await page.goto('/spot-prices');
  await expect(cards(page).first()).toBeVisible();
  // Once a request has been aborted, the missing icon comes from the failure and not from a page
  // still loading.
  await expect.poll(() => failures).toBeGreaterThan(0);
  await expect(cartIcon(page)).toHaveCount(0);
  await expect(cards(page).first()).toBeVisible();

  // The same function must be passed to remove the route, and before the event, or a new attempt
  // would be aborted too.
  await page.unroute(blocked);
  await page.evaluate(() => window.dispatchEvent(new Event('online')));
  await expect(cartIcon(page)).toHaveText('0');
});
