import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { pageAt, watchConsole } from './support';

// The device's locale decides the app's language: English.
test.use({ locale: 'en-US' });

async function removalRequests(request: APIRequestContext): Promise<unknown[]> {
  const answer = await request.get('/sandbox/document-store/documents/accountRemovals');
  expect(answer.ok()).toBe(true);
  return (await answer.json()) as unknown[];
}

/** Settings' link to the removal page. */
const removalLink = (page: Page) =>
  page.getByRole('button', { name: 'Account Removal and Data Deletion' });

/**
 * Checks the removal page as a guest sees it, presses REQUEST REMOVAL and checks that the
 * sign-in overlay, not the removal's confirmation, comes up; then taps beside the overlay.
 */
async function requestRemovalAsGuest(page: Page) {
  const removal = pageAt(page, '/removedata');
  await expect(
    removal.getByRole('heading', { name: 'Account Removal and Data Deletion' }),
  ).toBeVisible();
  await expect(removal.getByRole('heading', { name: 'What we delete' })).toBeVisible();
  await expect(removal.getByRole('listitem').first()).toBeVisible();
  // The text is Markdown, drawn: none of its marks show.
  await expect(removal.getByText(/\*\*|^#/)).toHaveCount(0);
  // Without a signed-in customer there are no sign-in methods to manage.
  await expect(removal.getByText('Manage Sign-in Methods')).toHaveCount(0);

  await removal.getByRole('button', { name: 'REQUEST REMOVAL' }).click();
  const overlay = page.getByRole('dialog');
  await expect(overlay.getByText('You are not logged in')).toBeVisible();
  await expect(overlay.getByText('New Customer?')).toBeVisible();
  for (const name of ['LOGIN', 'SIGN UP']) {
    await expect(overlay.getByRole('button', { name })).toBeVisible();
  }
  await expect(page.getByText('Delete user account and data?')).toHaveCount(0);

  await page.getByTestId('guard-backdrop').click({ position: { x: 10, y: 10 } });
  await expect(removal).toHaveCount(0);
}

test.describe('the account removal page', () => {
  test('opened from the settings, asks a guest to sign in, and the overlay leaves it for the settings', async ({
    page,
    request,
  }) => {
    const { problems } = watchConsole(page);
    const requestsBefore = (await removalRequests(request)).length;
    await page.goto('/settings');
    await removalLink(page).click();
    await expect(page).toHaveURL(/\/removedata$/);

    await requestRemovalAsGuest(page);
    await expect(page).toHaveURL(/\/settings$/);
    await expect(removalLink(page)).toBeVisible();

    // The overlay was cleared on the way out: the page opens again without it.
    await removalLink(page).click();
    await expect(
      pageAt(page, '/removedata').getByRole('button', { name: 'REQUEST REMOVAL' }),
    ).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(0);

    expect(await removalRequests(request)).toHaveLength(requestsBefore);
    expect(problems).toEqual([]);
  });

  test('opened by a link into the app, the overlay leaves it for home', async ({ page }) => {
    const { problems } = watchConsole(page);
    await page.goto('/removedata');
    await requestRemovalAsGuest(page);
    await expect(pageAt(page, '/')).toBeVisible();
    expect(new URL(page.url()).pathname).toBe('/');
    expect(problems).toEqual([]);
  });
});

test.describe('the link-new-account page', () => {
  test('offers the three social sign-ins, and CANCEL leaves for home', async ({ page }) => {
    const { problems } = watchConsole(page);
    await page.goto('/linknewaccount');
    await expect(pageAt(page, '/linknewaccount')).toBeVisible();
    await expect(
      page.getByText('Please choose a sign-in method you would like to link to your account :', {
        exact: true,
      }),
    ).toBeVisible();
    await expect(page.getByRole('button', { name: /^Sign in with / })).toHaveText([
      'Sign in with Google',
      'Sign in with Facebook',
      'Sign in with Apple',
    ]);
    // A sub-page whose bar holds only the way back and the logo: no bell, cart or search.
    const bar = page.getByRole('banner');
    await expect(bar.getByRole('button')).toHaveCount(2);
    for (const name of ['Back', 'Home']) {
      await expect(bar.getByRole('button', { name })).toBeVisible();
    }
    await expect(page.locator('[data-testid="bottom-navigation"]')).toHaveCount(0);

    // Opened by a link, the page has nothing under it to go back to: CANCEL goes home.
    await page.getByRole('button', { name: 'CANCEL' }).click();
    await expect(pageAt(page, '/linknewaccount')).toHaveCount(0);
    await expect(pageAt(page, '/')).toBeVisible();
    expect(new URL(page.url()).pathname).toBe('/');
    expect(problems).toEqual([]);
  });
});
