/** The steps of the browser tests that sign in from the settings, and ask whether they did. */
import { expect, type Page } from '@playwright/test';
import { pageAt } from './support';

/** From the settings' link to the login page, types the sign-in and taps LOG IN. */
export async function signIn(
  page: Page,
  login: { email: string; password: string },
  remember = true,
) {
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
export async function expectSignedIn(page: Page, signedIn: boolean) {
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
