import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { pageAt, watchConsole } from './support';

/*
 * The side menu against the sandbox: the store's categories from its navigation, a branch's
 * page sliding in, a leaf opening its category page over the menu, the selectors and "About".
 * The last test switches the navigation's fault on and clears it afterwards.
 */

const STORE_NAV = '/app.Stores/getStoreNav';

// The walk is long: every page fades in, and the listing is priced again in the new currency.
test.describe.configure({ timeout: 90_000 });
// An American shopper: the store sells in USD, in English and Spanish.
test.use({ locale: 'en-US' });

test.afterEach(async ({ request }) => {
  await request.delete(`/sandbox/faults?path=${encodeURIComponent(STORE_NAV)}`);
});

const drawers = (page: Page) => page.getByTestId('start-drawer');
/** The drawer on top: one opened over a page opened from another stays under that page. */
const drawer = (page: Page) => drawers(page).last();

/** The menu page on top of the drawer's stack, the one the shopper sees. */
const menuPage = (page: Page) => drawer(page).locator('[data-testid="menu-page"]:not([inert])');

async function openMenu(page: Page, from: ReturnType<typeof pageAt>) {
  await from.getByRole('button', { name: 'Menu' }).click();
  await expect(drawer(page)).toBeVisible();
}

/** What axe finds wrong with the screen as it is (the store's palette aside, as elsewhere). */
async function violations(page: Page): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page }).disableRules(['color-contrast']).analyze();
  return violations.map(
    (violation) =>
      `${violation.id}: ${violation.nodes.map((node) => node.target.join(' ')).join(' | ')}`,
  );
}

/** The first price a product card of the listing shows. */
async function firstPrice(listing: ReturnType<typeof pageAt>): Promise<string> {
  const card = listing.getByTestId('product-card').first();
  await expect(card).toContainText(/\$[\d,]+\.\d\d/);
  return /\$[\d,]+\.\d\d/.exec((await card.textContent()) ?? '')![0];
}

test('walks into Gold and opens "Shop All Gold" over the menu; the menu’s selectors and About', async ({
  page,
}) => {
  const { problems } = watchConsole(page);
  await page.goto('/charts');
  await openMenu(page, pageAt(page, '/charts'));
  await expect(menuPage(page).getByText('Welcome, Guest')).toBeVisible();
  await expect(menuPage(page).getByRole('button', { name: 'Gold', exact: true })).toBeVisible();
  expect(await violations(page)).toEqual([]);

  await menuPage(page).getByRole('button', { name: 'Gold', exact: true }).click();
  const gold = menuPage(page);
  await expect(gold.getByTestId('menu-title-bar')).toHaveText('Gold');
  expect(await gold.evaluate((element) => getComputedStyle(element).animationDuration)).toBe(
    '0.2s',
  );
  await expect(gold.getByRole('button')).toHaveText([
    'Gold',
    'Shop All Gold',
    'Gold Coins',
    'Gold Bars',
    'Gold Rounds',
    'Top Picks',
    'New Arrivals',
  ]);

  await gold.getByTestId('menu-title-bar').getByRole('button').click();
  await expect(menuPage(page).getByRole('button', { name: 'Silver' })).toBeVisible();

  await menuPage(page).getByRole('button', { name: 'Gold', exact: true }).click();
  await menuPage(page).getByRole('button', { name: 'Shop All Gold' }).click();
  const shopAll = pageAt(page, '/category/Shop%20All%20Gold');
  await expect(shopAll.getByRole('heading', { level: 1 })).toHaveText('SHOP ALL GOLD');
  await expect(shopAll.getByTestId('product-card').first()).toContainText('Gold');

  await shopAll.getByRole('button', { name: 'Back' }).click();
  await expect(shopAll).toHaveCount(0);
  await expect(menuPage(page).getByRole('button', { name: 'Shop All Gold' })).toBeVisible();

  // The listing's prices follow a currency chosen in its own side menu.
  await menuPage(page).getByRole('button', { name: 'Shop All Gold' }).click();
  await expect(shopAll.getByRole('heading', { level: 1 })).toHaveText('SHOP ALL GOLD');
  const inUsd = await firstPrice(shopAll);
  await openMenu(page, shopAll);
  await menuPage(page).getByTestId('menu-title-bar').getByRole('button').click();
  await menuPage(page).getByRole('combobox', { name: 'Currency' }).click();
  await page.getByRole('option', { name: 'CAD ($)' }).click();
  await drawer(page).evaluate(() => history.back());
  // Only the drawer that "Shop All Gold" was opened over is left, under it.
  await expect(drawers(page)).toHaveCount(1);
  await expect.poll(() => firstPrice(shopAll)).not.toBe(inUsd);

  // The menu's own texts follow the language.
  await openMenu(page, shopAll);
  await menuPage(page).getByRole('combobox', { name: 'Language' }).click();
  await page.getByRole('option', { name: 'Spanish' }).click();
  await expect(menuPage(page).getByText('Bienvenido, Invitado')).toBeVisible();
  await expect(menuPage(page).getByText('MONEDA')).toBeVisible();

  await menuPage(page)
    .getByRole('button', { name: /^About v3\.8\.5\+86$/ })
    .click();
  await expect(drawers(page)).toHaveCount(1);
  const about = page.getByRole('dialog', { name: 'Corvane' });
  await expect(about).toContainText('v3.8.5+86');
  expect(await violations(page)).toEqual([]);
  await about.getByRole('button', { name: 'Ver licencias' }).click();
  const licences = page.getByRole('list', { name: 'Licencias' });
  await expect(licences.getByText('react', { exact: true })).toBeVisible();
  expect(problems).toEqual([]);
});

test('with a navigation fault the root list stays empty while the selectors and About work', async ({
  page,
  request,
}) => {
  const fault = await request.post('/sandbox/faults', {
    data: { path: STORE_NAV, code: 'INTERNAL', message: 'menu service broken' },
  });
  expect(fault.status()).toBe(204);

  await page.goto('/charts');
  const charts = pageAt(page, '/charts');
  await openMenu(page, charts);
  const main = menuPage(page);
  await expect(main.getByRole('combobox', { name: 'Currency' })).toBeVisible();
  await expect(main.getByRole('button', { name: 'Gold', exact: true })).toHaveCount(0);

  await main.getByRole('combobox', { name: 'Currency' }).click();
  await page.getByRole('option', { name: 'CAD ($)' }).click();
  await expect(main.getByRole('combobox', { name: 'Currency' })).toHaveText('CAD ($)');

  await main.getByRole('button', { name: /^About / }).click();
  await expect(page.getByRole('dialog', { name: 'Corvane' })).toBeVisible();
  await page.getByRole('button', { name: 'Close' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
});
