import { expect, test } from '@playwright/test';
import { expectOnlyPage } from './support';

/* An address that matches no page shows the not-found page, whose way home leaves home alone. */

test.use({ locale: 'en-US' });

test('an unknown address shows the not-found page, and its way home opens home alone', async ({
  page,
}) => {
  await page.goto('/no/such/page');
  await expectOnlyPage(page, '/no/such/page');
  await expect(page.getByRole('heading', { name: 'Page not found' })).toBeVisible();

  await page.getByRole('button', { name: 'Back to home' }).click();
  await expectOnlyPage(page, '/');
  expect(new URL(page.url()).pathname).toBe('/');
});
