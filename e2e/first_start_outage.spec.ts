import { expect, test, type Page } from '@playwright/test';
import { expectOnlyPage } from './support';

/*
 * A new shopper's first start while the store backend cannot be reached: the intro shows the
 * app-wide error overlay, and Retry, once the backend is back, fills the intro's selectors.
 * The sandbox's fault switches are shared by the whole run; this file clears its own.
 */

test.use({ locale: 'en-US' });

const STORE_LIST = '/app.Stores/getStores';

test.afterEach(async ({ request }) => {
  await request.delete(`/sandbox/faults?path=${encodeURIComponent(STORE_LIST)}`);
});

const networkError = (page: Page) => page.getByText('There was a network error please retry.');
const selectors = (page: Page) => page.getByRole('combobox');

async function retry(page: Page) {
  const asked = page.waitForRequest((request) => request.url().endsWith(STORE_LIST));
  await page.getByRole('button', { name: 'Retry' }).click();
  await asked;
}

/** Back online, the intro fills and leads to a home tab with prices. */
async function expectIntroFilledAndHomeWithPrices(page: Page) {
  await expect(networkError(page)).toBeHidden();
  await expect(selectors(page)).toHaveText(['United States', 'English', 'USD ($)']);
  await page.getByRole('button', { name: 'CONFIRM' }).click();
  await expectOnlyPage(page, '/');
  await expect(page.getByRole('button', { name: /^gold \$/ })).toBeVisible();
}

test('the front answering 502 for the store backend shows the overlay; Retry recovers once it is back', async ({
  page,
  request,
}) => {
  const down = await request.post('/sandbox/faults', {
    data: { path: STORE_LIST, httpStatus: 502 },
  });
  expect(down.status()).toBe(204);

  await page.goto('/');
  await expectOnlyPage(page, '/intro');
  await expect(networkError(page)).toBeVisible();

  // Still down: the store list is asked for again, and the overlay comes back.
  await retry(page);
  await expect(networkError(page)).toBeVisible();

  await request.delete(`/sandbox/faults?path=${encodeURIComponent(STORE_LIST)}`);
  await retry(page);
  await expectIntroFilledAndHomeWithPrices(page);
});

test('refused connections to the backend and its attestation show the overlay; Retry recovers once they answer', async ({
  page,
}) => {
  await page.route(/\/(app\.|sandbox\/attestation\/)/, (route) => route.abort('connectionrefused'));

  await page.goto('/');
  await expectOnlyPage(page, '/intro');
  await expect(networkError(page)).toBeVisible();

  await page.unrouteAll();
  await retry(page);
  await expectIntroFilledAndHomeWithPrices(page);
});
