import { expect, test, type Page } from '@playwright/test';
import { pageAt, watchConsole } from './support';

// The device's locale decides the app's language: English.
test.use({ locale: 'en-US' });

const PLAIN = { email: 'maya.thornbury@example.test', password: 'Maple-Sandbox-1' };
const TWO_FACTOR = { email: 'julien.marchand@example.test', password: 'Fleur-Sandbox-2' };
/** The code the sandbox's SMS carries. */
const SMS_CODE = '246810';

const REFUSED = 'There was an error attempting to log-in. Please try again, or sign-up.';

const renewal = (url: URL) => url.pathname.endsWith('/app.Auth/refreshCustomerToken');

/** From the settings' link to the login page, types the sign-in and taps LOG IN. */
async function signIn(page: Page, login: { email: string; password: string }, remember = true) {
  await page.goto('/settings');
  await page.getByRole('button', { name: 'Login or Sign Up' }).click();
  const form = pageAt(page, '/login');
  await form.getByLabel('Email Address').fill(login.email);
  await form.getByLabel('Password', { exact: true }).fill(login.password);
  const box = form.getByRole('checkbox', { name: 'Remember me' });
  await expect(box).toBeChecked();
  if (!remember) await box.uncheck();
  await form.getByRole('button', { name: 'LOG IN' }).click();
}

/**
 * Whether the app holds a customer, asked from the settings: the removal page asks a customer
 * to confirm, a guest to sign in. The dialog or overlay is dismissed again; nothing is sent. A
 * customer's profile may still be on its way after a start, so the guest's answer counts only
 * when it is the one expected.
 */
async function expectSignedIn(page: Page, signedIn: boolean) {
  const dialog = page.getByRole('dialog');
  const confirmation = dialog.getByText('Delete user account and data?');
  const notSignedIn = dialog.getByText('You are not logged in');
  const requestRemoval = async () => {
    await page.getByRole('button', { name: 'Account Removal and Data Deletion' }).click();
    await pageAt(page, '/removedata').getByRole('button', { name: 'REQUEST REMOVAL' }).click();
    await expect(confirmation.or(notSignedIn)).toBeVisible();
  };
  // Tapping beside the sign-in overlay leaves the removal page for the settings.
  const dismissGuestOverlay = async () => {
    await page.getByTestId('guard-backdrop').click({ position: { x: 10, y: 10 } });
    await expect(pageAt(page, '/removedata')).toHaveCount(0);
  };
  if (!signedIn) {
    await requestRemoval();
    await expect(notSignedIn).toBeVisible();
    return dismissGuestOverlay();
  }
  await expect(async () => {
    await requestRemoval();
    if (await notSignedIn.isVisible()) {
      await dismissGuestOverlay();
      throw new Error('The app holds no customer yet');
    }
  }).toPass();
  await dialog.getByRole('button', { name: 'CANCEL' }).click();
  await expect(dialog).toHaveCount(0);
}

/** Loads the app afresh on the settings; gives the renewal calls made from then on. */
async function reloadOnSettings(page: Page) {
  const renewed: string[] = [];
  page.on('request', (request) => {
    if (renewal(new URL(request.url()))) renewed.push(request.url());
  });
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

    await code.pressSequentially('111111');
    await expect(confirm.getByText('Invalid code')).toBeVisible();
    await code.press('Backspace');
    await expect(confirm.getByText('Invalid code')).toHaveCount(0);
    await code.fill('');
    await code.pressSequentially(SMS_CODE);

    await expect(page).toHaveURL(/\/settings$/);
    await expect(confirm).toHaveCount(0);
    await expectSignedIn(page, true);
    expect(problems).toEqual([]);
  });

  test('with a wrong password says so on the page, the password emptied', async ({ page }) => {
    const { problems } = watchConsole(page);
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
