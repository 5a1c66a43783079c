import { expect, test } from '@playwright/test';
import { expectSignedIn, signIn } from './sign_in_steps';
import { pageAt, watchConsole } from './support';

// The device's locale decides the app's language: English.
test.use({ locale: 'en-US' });

/** The code the sandbox's confirmation e-mail carries. */
const EMAILED_CODE = '135790';

test('a sign-in awaiting e-mail confirmation takes a wrong code, then the right one', async ({
  page,
  request,
}, testInfo) => {
  const { problems } = watchConsole(page);
  // An account of its own, new at each run and retry: a confirmed one asks for no code again.
  const account = {
    email: `awaiting.${Date.now()}.${testInfo.retry}@example.test`,
    password: 'Cedar-Sandbox-3',
  };
  expect((await request.post('/sandbox/accounts', { data: account })).status()).toBe(201);
  await signIn(page, account);
  const confirm = pageAt(page, '/confirmRegistation');
  await expect(confirm.getByText('Enter Confirmation Code')).toBeVisible();
  await expect(pageAt(page, '/login')).toHaveCount(0);
  const code = confirm.getByRole('textbox');

  await code.pressSequentially('111111');
  await expect(confirm.getByText('Invalid code')).toBeVisible();
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  await code.press('Backspace');
  await expect(confirm.getByText('Invalid code')).toHaveCount(0);
  await code.fill('');
  await code.pressSequentially(EMAILED_CODE);

  await expect(page).toHaveURL(/\/settings$/);
  await expect(confirm).toHaveCount(0);
  await expectSignedIn(page, true);
  expect(problems).toEqual([]);
});
