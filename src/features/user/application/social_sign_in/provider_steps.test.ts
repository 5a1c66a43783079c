/**
 * The provider steps and the refusals of the authentication service, with the sandbox's
 * sign-in page: what the login page shows, and where it goes.
 */
import { isValidElement, type ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { ErrorGuard } from '../../../../common_widgets/guards/error_guard';
import {
  AuthenticationException,
  type SocialProviderId,
} from '../../../../platform/authentication/authentication';
import type { TesterChoice } from '../../../../platform/authentication/sandbox_sign_in_fixture';
import { sandboxStoreBackendPerFile } from '../../../../services/testing/sandbox_store_backend';
import { handleFirebaseAuthErrors } from './firebase_auth_errors';
import { linkAccounts } from './link_accounts';
import { signInWithApple, signInWithFacebook, signInWithGoogle } from './provider_steps';
import { socialSignInFixture } from './social_sign_in_fixture';

const sandbox = sandboxStoreBackendPerFile();

const OWEN = 'owen.park@example.test';
/**
 * Keyed by provider id, so that a table row can name the step to run as well as the id expected in
 * its result.
 */
const STEPS = {
  'google.com': signInWithGoogle,
  'facebook.com': signInWithFacebook,
  'apple.com': signInWithApple,
} as const;

/** The message of the error overlay the login page shows; null without one. */
function errorShown(view: unknown): string | undefined | null {
  // Null (no overlay) is kept apart from undefined (an error dialog without a message); `toBe`
  // tells the two apart in the cases below.
  if (view === null) return null;
  const element = view as ReactElement<{ message?: string }>;
  // The busy overlay throws here too, so a step that left it up cannot pass for one that showed an
  // error without text.
  if (!isValidElement(element) || element.type !== ErrorGuard) throw new Error('not an error');
  return element.props.message;
}

async function step(
  providerId: SocialProviderId,
  choice: Parameters<typeof socialSignInFixture>[1][0],
) {
  // A fresh page with exactly one prepared choice, since a step opens at most one sign-in page.
  const page = await socialSignInFixture(sandbox, [choice]);
  const credential = await STEPS[providerId](page.authentication, page.container);
  return { page, credential };
}

describe('an e-mail that has an account of another provider', () => {
  // Each row offers the two providers other than the refused one, in the order google.com,
  // facebook.com, apple.com.
  it.each<[SocialProviderId, SocialProviderId[]]>([
    ['google.com', ['facebook.com', 'apple.com']],
    ['facebook.com', ['google.com', 'apple.com']],
    ['apple.com', ['google.com', 'facebook.com']],
  ])('after %s opens the link page offering %j', async (providerId, offered) => {
    const { page, credential } = await step(providerId, { email: OWEN, answer: 'accountExists' });
    expect(credential).toBeNull();
    expect(page.locations()).toEqual(['/', '/login', '/linkaccount']);
    // The credential is still that of the refused provider: the link page needs it to attach this
    // identity after a sign-in with one of those offered.
    expect(page.extraOnTop()).toMatchObject({
      providers: offered,
      credential: { providerId },
    });
    // The step hides the busy overlay before it hands the refusal on, so nothing is left over the
    // login page beneath the link page.
    expect(page.overlay()).toBeNull();
  });

  it('without the e-mail shows the refusal and stays', async () => {
    const { page } = await step('google.com', { email: OWEN, answer: 'accountExistsWithoutEmail' });
    expect(errorShown(page.overlay())).toBe(
      'An account already exists with the same email address but different sign-in credentials.',
    );
    expect(page.locations()).toEqual(['/', '/login']);
  });

  it('away from the login page shows nothing and goes nowhere, with or without the e-mail', async () => {
    // The fixture's login page is open all along but the steps get null for it, so an overlay or a
    // push would be seen here. The two choices are used up in order, one by each step.
    const page = await socialSignInFixture(sandbox, [
      { email: OWEN, answer: 'accountExists' },
      { email: OWEN, answer: 'accountExistsWithoutEmail' },
    ]);
    await expect(signInWithGoogle(page.authentication, null)).resolves.toBeNull();
    await expect(signInWithFacebook(page.authentication, null)).resolves.toBeNull();
    expect(page.locations()).toEqual(['/', '/login']);
    expect(page.overlay()).toBeNull();
  });
});

describe('a sign-in that ends on the provider’s page', () => {
  // The last column is the dialog's message, null meaning no dialog at all. Google's step treats a
  // failure like a cancellation, so its three rows are null; Facebook's shows a message only for
  // 'failed'. A closed Apple page comes as a thrown refusal, which is why it has a text where the
  // other two have none.
  it.each<[string, SocialProviderId, TesterChoice | 'closed', string | null]>([
    ['a closed Google page', 'google.com', 'closed', null],
    ['a cancelled Google sign-in', 'google.com', { email: OWEN, answer: 'cancelled' }, null],
    ['a failed Google login', 'google.com', { email: OWEN, answer: 'failed' }, null],
    ['a closed Facebook page', 'facebook.com', 'closed', null],
    [
      'a failed Facebook login',
      'facebook.com',
      { email: OWEN, answer: 'failed' },
      'The login with the provider failed.',
    ],
    ['a closed Apple page', 'apple.com', 'closed', 'The sign-in page was closed.'],
  ])('%s shows %j', async (_case, providerId, choice, shownMessage) => {
    const { page, credential } = await step(providerId, choice);
    expect(credential).toBeNull();
    expect(errorShown(page.overlay())).toBe(shownMessage);
    expect(page.locations()).toEqual(['/', '/login']);
  });

  it('that cannot open tells the app-wide failure, without the busy overlay', async () => {
    const { page, credential } = await step('google.com', 'cannotOpen');
    expect(credential).toBeNull();
    // This failure goes to the app-wide notices the fixture collects, not to a dialog on the login
    // page, so both places are checked.
    expect(page.notices).toEqual([{ kind: 'platform' }]);
    expect(page.overlay()).toBeNull();
  });

  it('that signs in leaves the busy overlay to the store’s answer, except Facebook', async () => {
    // Each round opens its own page, so an overlay left up by one provider cannot count for the
    // next.
    for (const [providerId, busy] of [
      ['google.com', true],
      ['apple.com', true],
      ['facebook.com', false],
    ] as const) {
      const { page, credential } = await step(providerId, { email: OWEN });
      expect(await credential?.user?.getIdTokenResult()).toMatchObject({
        signInProvider: providerId,
        claims: { email: OWEN },
      });
      // Facebook's step hides the overlay before it looks at the result; the other two hide it
      // only on the paths that give no credential.
      expect(page.overlay() !== null).toBe(busy);
    }
  });
});

describe('the text of a refusal', () => {
  // Only a JSON object is searched for its error message. '[1,2]' parses as well but is a list, so
  // it is shown unchanged, while '{"code":400}' still opens the dialog, with an undefined message.
  it.each([
    [
      'the "error" message of a JSON text',
      '{"error":{"code":400,"message":"INVALID_IDP_RESPONSE"}}',
      'INVALID_IDP_RESPONSE',
    ],
    ['no text for a JSON object without "error"', '{"code":400}', undefined],
    ['a text that is no JSON object as it is', 'Network request failed', 'Network request failed'],
    ['a JSON list as it is', '[1,2]', '[1,2]'],
  ])('shows %s', async (_case, message, expected) => {
    // No sign-in page opens in these cases, so there are no choices: the refusal goes straight to
    // the handler.
    const page = await socialSignInFixture(sandbox, []);
    handleFirebaseAuthErrors(
      new AuthenticationException('internal-error', message),
      page.container,
    );
    expect(errorShown(page.overlay())).toBe(expected);
  });

  it('shows nothing away from the login page', async () => {
    const page = await socialSignInFixture(sandbox, []);
    handleFirebaseAuthErrors(new AuthenticationException('internal-error', 'refused'), null);
    expect(page.overlay()).toBeNull();
  });
});

describe('linking accounts', () => {
  const LUCIA = 'lucia.ferrer@example.test';

  it('links the pending credential to the account signed in to, and shows nothing', async () => {
    // In order: Google is refused and leaves a pending credential, the first Facebook page is
    // closed, the second one signs in.
    const page = await socialSignInFixture(sandbox, [
      { email: LUCIA, answer: 'accountExists' },
      'closed',
      { email: LUCIA },
    ]);
    await signInWithGoogle(page.authentication, page.container);
    const { credential } = page.extraOnTop() as { credential: { providerId: string } };
    // A function, because the methods are read again after each attempt.
    const methods = () => page.authentication.fetchSignInMethodsForEmail(LUCIA);
    await linkAccounts(page.authentication, credential, 'facebook.com');
    // A closed page links nothing, and the same pending credential serves for the second attempt.
    expect(await methods()).not.toContain('google.com');
    await linkAccounts(page.authentication, credential, 'facebook.com');
    // 'google.com' is the method that the second attempt added.
    expect(await methods()).toEqual(['password', 'facebook.com', 'google.com']);
    expect(page.opened).toEqual(['google.com', 'facebook.com', 'facebook.com']);
    expect(page.overlay()).toBeNull();
  });
});
