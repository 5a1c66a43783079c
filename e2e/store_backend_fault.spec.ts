import { expect, test } from '@playwright/test';

/*
 * A store-backend failure reaches the shopper as the app-wide error overlay. The sandbox's
 * fault switches are shared by the whole run, so this file switches one method it alone uses
 * at start-up and clears it afterwards.
 */

const STORE_LIST = '/app.Stores/getStores';

test.afterEach(async ({ request }) => {
  await request.delete(`/sandbox/faults?path=${encodeURIComponent(STORE_LIST)}`);
});

test('a store-list failure shows the app-wide error overlay and Retry removes it', async ({
  page,
  request,
}) => {
  const answer = await request.post('/sandbox/faults', {
    data: { path: STORE_LIST, code: 'UNAVAILABLE', message: 'store backend down', once: true },
  });
  expect(answer.status()).toBe(204);

  await page.goto('/spot-prices');
  const overlay = page.getByText('There was a network error please retry.');
  await expect(overlay).toBeVisible();

  await page.getByRole('button', { name: 'Retry' }).click();
  await expect(overlay).toBeHidden();
});
