/*
 * Takes the forgotten-password page through a refused request, an accepted one and a cancelled
 * one. Both tests reach it from the login page, which is expected to be there again once the reset
 * page closes. They differ in what the login page held beforehand: nothing in the first, a typed
 * address in the second, and the reset field must match.
 */
import { expect, test } from '@playwright/test';
import { pageAt, watchConsole } from './support';

// The device's locale decides the app's language: English.
test.use({ locale: 'en-US' });

/** A sample customer of the sandbox. */
const EMAIL = 'maya.thornbury@example.test';

test('a customer asks for a password reset from the login page', async ({ page }) => {
  const { problems } = watchConsole(page);
  await page.goto('/settings');
  await page.getByRole('button', { name: 'Login or Sign Up' }).click();
  const login = pageAt(page, '/login');
  await login.getByRole('button', { name: 'Forgot your password?' }).click();

  const reset = pageAt(page, '/forgotpassword');
  await expect(reset.getByRole('heading', { name: 'Forgot Password' })).toBeVisible();
  const field = reset.getByLabel('Email');
  // Nothing was typed on the login page, so there is nothing to carry over. The empty field is
  // also what makes the first request fail.
  await expect(field).toHaveValue('');
  // Sent as it is; the backend says what is wrong with it.
  await reset.getByRole('button', { name: 'REQUEST PASSWORD CHANGE' }).click();
  const refusal = page.getByRole('dialog');
  await expect(refusal.getByText('Enter a valid e-mail address.')).toBeVisible();
  await refusal.getByRole('button', { name: 'OK' }).click();
  // The dialog has to be gone before the form beneath it is used again.
  await expect(refusal).toHaveCount(0);

  await field.fill(EMAIL);
  await reset.getByRole('button', { name: 'REQUEST PASSWORD CHANGE' }).click();
  await expect(
    reset.getByText(`Please follow the password reset instructions sent to: ${EMAIL}`),
  ).toBeVisible();
  // The field and CANCEL must disappear with the confirmation, which leaves no form to send a
  // second time.
  await expect(field).toHaveCount(0);
  await expect(reset.getByRole('button', { name: 'CANCEL' })).toHaveCount(0);

  await reset.getByRole('button', { name: 'CLOSE' }).click();
  // The reset page must leave the DOM, not just be hidden, as a count of zero allows no leftover
  // element.
  await expect(reset).toHaveCount(0);
  await expect(login.getByText('Secure Login')).toBeVisible();
  expect(problems).toEqual([]);
});

test('the reset page takes the address typed on the login page', async ({ page }) => {
  await page.goto('/settings');
  await page.getByRole('button', { name: 'Login or Sign Up' }).click();
  const login = pageAt(page, '/login');
  await login.getByLabel('Email Address').fill(EMAIL);
  await login.getByRole('button', { name: 'Forgot your password?' }).click();
  const reset = pageAt(page, '/forgotpassword');
  await expect(reset.getByLabel('Email')).toHaveValue(EMAIL);
  await reset.getByRole('button', { name: 'CANCEL' }).click();
  await expect(reset).toHaveCount(0);
  // Cancelling must not cost the customer the address already typed into the login form.
  await expect(login.getByLabel('Email Address')).toHaveValue(EMAIL);
});
