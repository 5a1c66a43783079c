/*
 * Two tests edit a customer's first name, one with a valid value and one with an empty value. The
 * first follows the new name from the form back to the greeting in the settings; the second counts
 * update requests to show that the page refuses by itself.
 */
import { expect, test } from '@playwright/test';
import { signIn } from './sign_in_steps';
import { pageAt, watchConsole } from './support';

// The device's locale decides the app's language: English.
test.use({ locale: 'en-US' });

/** A sample customer of the first store without two-step sign-in. */
const CUSTOMER = { email: 'nina.okafor@example.test', password: 'Cedar-Sandbox-6' };

test('a customer renames themself and sees "Profile updated", then the new name', async ({
  page,
}) => {
  const { problems } = watchConsole(page);
  await signIn(page, CUSTOMER);
  await expect(page).toHaveURL(/\/settings$/);
  // The pattern accepts any name, because earlier runs leave their own behind.
  await page.getByRole('button', { name: /^Welcome .+!$/ }).click();

  const profile = pageAt(page, '/editProfile');
  // The stored email shows that the form has been filled, so typing starts after the customer's
  // data is in.
  await expect(profile.getByLabel('Email Address')).toHaveValue(CUSTOMER.email);
  await expect(profile.getByLabel('Email Address')).toBeDisabled();
  // One sandbox serves every run: a name of this run's own shows the change.
  const firstname = `Nina${Date.now() % 100000}`;
  // The last five digits of the time are used: 1700000012345 gives Nina12345.
  await profile.getByLabel('First Name').fill(firstname);
  await profile.getByLabel('Last Name').fill('Okafor');
  await profile.getByRole('button', { name: 'UPDATE ACCOUNT' }).click();
  await expect(page.getByText('Profile updated')).toBeVisible();

  await profile.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/settings$/);
  await expect(page.getByRole('button', { name: `Welcome ${firstname}!` })).toBeVisible();
  expect(problems).toEqual([]);
});

test('an empty first name is refused on the page, nothing sent', async ({ page }) => {
  await signIn(page, CUSTOMER);
  await page.getByRole('button', { name: /^Welcome .+!$/ }).click();
  const profile = pageAt(page, '/editProfile');
  await expect(profile.getByLabel('Email Address')).toHaveValue(CUSTOMER.email);
  // Counting starts before the click, so an update request sent by it would be noticed.
  let sent = 0;
  page.on('request', (request) => {
    if (request.url().endsWith('/app.Customer/customerUpdateProfileInfo')) sent++;
  });
  await profile.getByLabel('First Name').fill('');
  await profile.getByRole('button', { name: 'UPDATE ACCOUNT' }).click();
  await expect(profile.getByText('First Name cannot be empty')).toBeVisible();
  await expect(page.getByText('Profile updated')).toHaveCount(0);
  expect(sent).toBe(0);
});
