import { expect, test, type Page } from '@playwright/test';

/*
 * Losing the connection after start-up. A page whose code was never fetched shows the error
 * panel instead of taking the app down; a connection lost after one was seen goes into the
 * network-error record, and a page opened meanwhile carries the warning strip at its foot.
 */

/**
 * The home tab once its start is over: the prices shown, the guest's cart made and the store
 * prices of the carousel's cards answered (a store call still queued when the connection goes
 * would rightly put the app-wide error overlay over the tabs).
 */
async function openHome(page: Page) {
  const answered = (path: string) =>
    page.waitForResponse((response) => response.url().endsWith(path));
  const started = Promise.all([
    answered('/app.Cart/pull'),
    answered('/app.Product/getProductPrices'),
  ]);
  await page.goto('/spot-prices');
  await expect(page.getByRole('button', { name: /^gold \$/ })).toBeVisible();
  await started;
}

/** Opens a tab and waits until its page stands alone, the one before it faded out. */
async function openTab(page: Page, name: string) {
  await page
    .locator('[data-testid="bottom-navigation"]:visible')
    .getByRole('button', { name })
    .click();
  await expect(page.locator('[data-location]')).toHaveCount(1);
}

test('a page that cannot be fetched offline shows the error panel in the app bar and tabs, and Retry opens it once online', async ({
  page,
  context,
}) => {
  await openHome(page);
  await context.setOffline(true);
  await openTab(page, 'Services');
  await expect(page.getByText('There was an error, please retry.')).toBeVisible();
  await expect(page.getByRole('banner')).toBeVisible();
  await expect(page.locator('[data-testid="bottom-navigation"]:visible')).toBeVisible();

  await context.setOffline(false);
  await page.getByRole('button', { name: 'Retry' }).click();
  await expect(page.getByRole('region', { name: 'Storage' })).toBeVisible();
});

test('a lost connection puts the warning strip on the next page, and its Re-try clears it', async ({
  page,
  context,
}) => {
  await openHome(page);
  // The services page's code is fetched now, while the connection is there.
  await openTab(page, 'Services');
  await expect(page.getByRole('region', { name: 'Storage' })).toBeVisible();
  await openTab(page, 'Home');

  await context.setOffline(true);
  await openTab(page, 'Services');
  const strip = page.getByText('Warning: Network error');
  await expect(strip).toBeVisible();

  // A tap on the button, not a swipe: the row it sits in must not take the tap from it.
  await page.getByRole('button', { name: 'Re-try' }).click();
  await expect(strip).toBeHidden();
  await context.setOffline(false);
});
