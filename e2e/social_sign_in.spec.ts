/*
 * Drives sign-in through a provider's popup, where the test chooses an identity and the answer the
 * provider gives. The three outcomes covered are a plain sign-in, an e-mail that already belongs
 * to another provider, and an identity without a store account. They lead to the settings, the
 * account-link page and a prefilled registration form. Each test opens the login page first, since
 * the popup helper expects the provider's button to be on screen.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectSignedIn } from './sign_in_steps';
import { pageAt, watchConsole } from './support';

// The device's locale decides the app's language: English.
test.use({ locale: 'en-US' });

const MAYA = 'maya.thornbury@example.test';
const OWEN = 'owen.park@example.test';

async function openLogin(page: Page) {
  await page.goto('/settings');
  await page.getByRole('button', { name: 'Login or Sign Up' }).click();
  await expect(pageAt(page, '/login')).toBeVisible();
}

/** Taps a sign-in button and answers on the sandbox's sign-in page that opens for it. */
async function signInOnPopup(page: Page, button: string, email: string, answer = 'Sign in') {
  // Both event waits in this helper are created before the click that causes the event; started
  // afterwards, they could miss a popup that opens or closes quickly.
  const opening = page.waitForEvent('popup');
  await page.getByRole('button', { name: button }).click();
  const popup = await opening;
  // Escaping the dots makes them match literally. The pattern has no anchors, so the radio's label
  // may hold more than the e-mail.
  await popup.getByRole('radio', { name: new RegExp(email.replace(/\./g, '\\.')) }).check();
  await popup.getByRole('combobox', { name: 'Answer' }).selectOption({ label: answer });
  const closed = popup.waitForEvent('close');
  await popup.getByRole('button', { name: 'Continue' }).click();
  // Returning only once the popup is gone lets the caller go straight on to check the app's own
  // page.
  await closed;
}

test.describe('social sign-in', () => {
  test('with the sandbox’s Google signs in and closes the login page', async ({ page }) => {
    const { problems } = watchConsole(page);
    await openLogin(page);
    await signInOnPopup(page, 'Sign in with Google', MAYA);
    await expect(pageAt(page, '/login')).toHaveCount(0);
    await expect(page).toHaveURL(/\/settings$/);
    await expectSignedIn(page, true);
    expect(problems).toEqual([]);
  });

  test('links a second provider when the e-mail has an account of another', async ({ page }) => {
    const { problems } = watchConsole(page);
    await openLogin(page);
    await signInOnPopup(
      page,
      'Sign in with Google',
      OWEN,
      'The e-mail already has an account of another provider',
    );
    const link = pageAt(page, '/linkaccount');
    await expect(
      link.getByText('You already have an account with this email address.'),
    ).toBeVisible();
    // The exact list shows that Google, the provider just tried, is not offered again.
    await expect(link.getByRole('button', { name: /^Sign in with / })).toHaveText([
      'Sign in with Facebook',
      'Sign in with Apple',
    ]);

    // The default answer, "Sign in", applies this time, so Facebook accepts the identity that
    // Google turned away.
    await signInOnPopup(page, 'Sign in with Facebook', OWEN);
    // The page gives no sign that linking has finished, so the sandbox is asked repeatedly until
    // the account lists both providers beside its password.
    await expect
      .poll(async () => {
        const answer = await page.request.get(
          `/sandbox/authentication/sign-in-methods?email=${encodeURIComponent(OWEN)}`,
        );
        return ((await answer.json()) as { signInMethods: string[] }).signInMethods;
      })
      .toEqual(['password', 'facebook.com', 'google.com']);
    // The link shows nothing, and the page stays until the shopper leaves it.
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(link).toBeVisible();
    // The login page has stayed underneath, so leaving the link page reveals it again.
    await link.getByRole('button', { name: 'Return to sign in page' }).click();
    await expect(link).toHaveCount(0);
    await expect(pageAt(page, '/login')).toBeVisible();
    expect(problems).toEqual([]);
  });

  test('offers to sign up an identity the store does not know', async ({ page }) => {
    await openLogin(page);
    // The identity's name and e-mail must travel from the popup through the dialog into the form:
    // "Robin" and "Vale" land in separate fields, though the test types neither.
    await signInOnPopup(page, 'Sign in with Google', 'robin.vale@example.test');
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText(/There was an error attempting to log-in\./)).toBeVisible();
    await dialog.getByRole('button', { name: 'SIGN UP' }).click();
    const register = pageAt(page, '/register');
    await expect(register.getByLabel('First Name')).toHaveValue('Robin');
    await expect(register.getByLabel('Last Name')).toHaveValue('Vale');
    await expect(register.getByLabel('Email Address')).toHaveValue('robin.vale@example.test');
  });
});
