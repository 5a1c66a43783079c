import { expect, test } from '@playwright/test';
import { signIn } from './sign_in_steps';
import { watchConsole } from './support';

// The device's locale decides the app's language: English.
test.use({ locale: 'en-US' });

/** A sample customer of the first store without two-step sign-in. */
const CUSTOMER = { email: 'nina.okafor@example.test', password: 'Cedar-Sandbox-6' };

test('signing out from the settings offers "Login or Sign Up" again, also after a reload', async ({
  page,
}) => {
  const { problems } = watchConsole(page);
  await signIn(page, CUSTOMER);
  await expect(page).toHaveURL(/\/settings$/);
  const quickLinks = page.getByRole('region', { name: 'QUICK LINKS' });
  await expect(quickLinks.getByRole('button')).toHaveText(['Orders', 'Addresses', 'Logout']);

  await quickLinks.getByRole('button', { name: 'Logout' }).click();
  await expect(page.getByRole('button', { name: 'Login or Sign Up' })).toBeVisible();
  await expect(quickLinks).toHaveCount(0);
  await expect(page.getByRole('button', { name: /^Welcome / })).toHaveCount(0);
  // The settings tab is a page of its own: the sign-out closes nothing.
  await expect(page).toHaveURL(/\/settings$/);

  // Nothing is left on the device to renew the session with.
  const renewals: string[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('/app.Auth/refreshCustomerToken')) renewals.push(request.url());
  });
  await page.reload();
  await expect(page.getByRole('button', { name: 'Login or Sign Up' })).toBeVisible();
  await expect(quickLinks).toHaveCount(0);
  expect(renewals).toEqual([]);
  expect(problems).toEqual([]);
});
