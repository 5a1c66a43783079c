import { expect, test, type Page } from '@playwright/test';
import { expectSignedIn } from './sign_in_steps';
import { pageAt, watchConsole } from './support';

// The device's locale decides the app's language: English.
test.use({ locale: 'en-US' });

/** The code the sandbox's confirmation e-mail carries. */
const EMAILED_CODE = '135790';
/** A sample customer of the sandbox. */
const REGISTERED_EMAIL = 'maya.thornbury@example.test';

/**
 * Counts the confirmation pages the app opens. The registration's own sign-in opens one and
 * the sign-in after it opens another in its place; a code typed before the second has come
 * would be typed into a page on its way out.
 */
async function countConfirmationPages(page: Page) {
  await page.addInitScript(() => {
    const seen = new WeakSet<Element>();
    const scope = window as unknown as { confirmationPagesOpened: number };
    scope.confirmationPagesOpened = 0;
    new MutationObserver(() => {
      for (const opened of document.querySelectorAll('[data-location="/confirmRegistation"]')) {
        if (seen.has(opened)) continue;
        seen.add(opened);
        scope.confirmationPagesOpened++;
      }
    }).observe(document, { childList: true, subtree: true });
  });
  return () =>
    page.evaluate(
      () => (window as unknown as { confirmationPagesOpened: number }).confirmationPagesOpened,
    );
}

test('a new customer registers from the login page and confirms the e-mailed code', async ({
  page,
}, testInfo) => {
  const { problems } = watchConsole(page);
  const confirmationPagesOpened = await countConfirmationPages(page);
  // New at each run and retry: the sandbox keeps its accounts while it runs.
  const email = `registered.${Date.now()}.${testInfo.retry}@example.test`;
  await page.goto('/settings');
  await page.getByRole('button', { name: 'Login or Sign Up' }).click();
  await pageAt(page, '/login').getByRole('button', { name: 'SIGN UP' }).click();

  const form = pageAt(page, '/register');
  await expect(form.getByRole('heading', { name: 'Create account' })).toBeVisible();
  await expect(form.getByText('Safe. Quick. Easy.')).toBeVisible();
  // SIGN UP replaced the login page.
  await expect(pageAt(page, '/login')).toHaveCount(0);

  await form.getByLabel('First Name').fill('Ines');
  await form.getByLabel('Last Name').fill('Varga');
  await form.getByLabel('Email Address').fill(REGISTERED_EMAIL);
  await form.getByLabel('Password', { exact: true }).fill('Quartz-Sandbox-4');
  await form.getByRole('checkbox', { name: 'Get specials, product and market alerts' }).check();
  await form.getByRole('button', { name: 'REGISTER' }).click();
  // The backend's own words; the entered values stay for the shopper to mend.
  const refusal = page.getByRole('dialog');
  await expect(
    refusal.getByText(
      'A customer with the same email address already exists in an associated website.',
    ),
  ).toBeVisible();
  await refusal.getByRole('button', { name: 'OK' }).click();
  await expect(refusal).toHaveCount(0);
  await expect(form.getByLabel('First Name')).toHaveValue('Ines');

  await form.getByLabel('Email Address').fill(email);
  await form.getByRole('button', { name: 'REGISTER' }).click();
  const confirm = pageAt(page, '/confirmRegistation');
  await expect.poll(confirmationPagesOpened).toBe(2);
  await expect(confirm).toHaveCount(1);
  await expect(confirm.getByText('Enter Confirmation Code')).toBeVisible();
  await expect(form).toHaveCount(0);
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  await confirm.getByRole('textbox').pressSequentially(EMAILED_CODE);

  await expect(page).toHaveURL(/\/settings$/);
  await expect(confirm).toHaveCount(0);
  await expectSignedIn(page, true);
  expect(problems).toEqual([]);
});
