/*
 * Covers password sign-in from the login page: remembered, not remembered, with a second factor,
 * and refused. The steps that fill in the form and ask whether a customer is held come from the
 * shared helpers. The two reload tests also count token renewal calls, which separates a session
 * restored from the device from one that was never kept.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectSignedIn, signIn } from './sign_in_steps';
import { pageAt, watchConsole } from './support';

// The device's locale decides the app's language: English.
test.use({ locale: 'en-US' });

const PLAIN = { email: 'maya.thornbury@example.test', password: 'Maple-Sandbox-1' };
const TWO_FACTOR = { email: 'julien.marchand@example.test', password: 'Fleur-Sandbox-2' };
/** The code the sandbox's SMS carries. */
const SMS_CODE = '246810';

const REFUSED = 'There was an error attempting to log-in. Please try again, or sign-up.';

/**
 * Compares only the end of the path, so the host and any query string make no difference.
 */
const renewal = (url: URL) => url.pathname.endsWith('/app.Auth/refreshCustomerToken');

/** Loads the app afresh on the settings; gives the renewal calls made from then on. */
async function reloadOnSettings(page: Page) {
  // The caller receives this same array and the listener goes on filling it, so calls made after
  // the return are counted too. Copying it on return would lose them.
  const renewed: string[] = [];
  page.on('request', (request) => {
    if (renewal(new URL(request.url()))) renewed.push(request.url());
  });
  // The listener is attached before this load, so a renewal sent during start-up is not missed.
  await page.goto('/settings');
  await expect(page.getByRole('button', { name: 'Login or Sign Up' })).toBeVisible();
  return renewed;
}

test.describe('signing in', () => {
  test('with "Remember me" stays signed in across a reload', async ({ page }) => {
    const { problems } = watchConsole(page);
    await signIn(page, PLAIN);
    await expect(page).toHaveURL(/\/settings$/);

    const renewed = await reloadOnSettings(page);
    await expectSignedIn(page, true);
    // Counted only after the app is known to hold the customer, when the renewal has had time to
    // happen. Exactly one is allowed: a second call would fail the test.
    expect(renewed).toHaveLength(1);
    expect(problems).toEqual([]);
  });

  test('without "Remember me" is signed out by a reload', async ({ page }) => {
    const { problems } = watchConsole(page);
    await signIn(page, PLAIN, false);
    await expect(page).toHaveURL(/\/settings$/);
    await expectSignedIn(page, true);

    const renewed = await reloadOnSettings(page);
    await expectSignedIn(page, false);
    expect(renewed).toEqual([]);
    expect(problems).toEqual([]);
  });

  test('with a second factor takes a wrong code, then the right one', async ({ page }) => {
    const { problems } = watchConsole(page);
    await signIn(page, TWO_FACTOR);
    const confirm = pageAt(page, '/twoFAConfirm');
    await expect(confirm.getByText('Enter Authentication Code')).toBeVisible();
    await expect(pageAt(page, '/login')).toHaveCount(0);
    const code = confirm.getByRole('textbox');

    // Nothing is pressed to submit: typing the sixth digit is enough to have the code judged.
    await code.pressSequentially('111111');
    await expect(confirm.getByText('Invalid code')).toBeVisible();
    await code.press('Backspace');
    await expect(confirm.getByText('Invalid code')).toHaveCount(0);
    // Backspace removed one digit of six, leaving "11111". Without emptying the field, the right
    // code would be typed after those.
    await code.fill('');
    await code.pressSequentially(SMS_CODE);

    await expect(page).toHaveURL(/\/settings$/);
    await expect(confirm).toHaveCount(0);
    await expectSignedIn(page, true);
    expect(problems).toEqual([]);
  });

  test('with a wrong password says so on the page, the password emptied', async ({ page }) => {
    const { problems } = watchConsole(page);
    // The e-mail is that of an account that can sign in, so the password is the only wrong part.
    await signIn(page, { email: PLAIN.email, password: 'Not-The-Password' });
    const form = pageAt(page, '/login');
    await expect(form.getByRole('alert')).toHaveText(REFUSED);
    await expect(form.getByLabel('Password', { exact: true })).toHaveValue('');
    await expect(form.getByLabel('Email Address')).toHaveValue(PLAIN.email);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    expect(problems).toEqual([]);
  });
});
