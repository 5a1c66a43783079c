/**
 * The login page's social sign-in, from the provider's page to the store's answer, with the
 * sandbox's sign-in page, its signed ID tokens and the store backend that checks them.
 */
import { Code } from '@connectrpc/connect';
import { isValidElement, type ReactElement } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { ErrorGuard } from '../../../../common_widgets/guards/error_guard';
import { LoadingGuard } from '../../../../common_widgets/guards/loading_guard';
import { NEW_SHOPPER_IDENTITY } from '../../../../../sandbox/cloud_store/social_sign_in';
import type { TesterChoice } from '../../../../platform/authentication/sandbox_sign_in_fixture';
import { sandboxStoreBackendPerFile } from '../../../../services/testing/sandbox_store_backend';
import { NoSocialUserErrorGuard } from './no_social_user_error_guard';
import { socialSignIn } from './social_sign_in';
import { socialSignInFixture } from './social_sign_in_fixture';

const sandbox = sandboxStoreBackendPerFile();
// The sandbox is shared by the tests of this file, so a fault left set would also fail the
// sign-ins of the tests after it.
afterEach(() => sandbox.backend.faults.clear());

const MAYA = { email: 'maya.thornbury@example.test', name: 'Maya Thornbury' };
const TWO_FACTOR_CUSTOMER = 'julien.marchand@example.test';
const NEW_SHOPPER = NEW_SHOPPER_IDENTITY;

type Provider = 'google' | 'facebook' | 'apple';

/** What the login page shows: nothing, an error text (or the bare OK), or another overlay. */
function shown(view: unknown) {
  if (view === null) return null;
  const element = view as ReactElement<Record<string, unknown>>;
  if (!isValidElement(element)) return 'something else';
  if (element.type === ErrorGuard) return { error: element.props.message };
  if (element.type === NoSocialUserErrorGuard) return { noAccount: element.props };
  if (element.type === LoadingGuard) return 'busy';
  return 'something else';
}

/**
 * Scripts one choice on the provider's page and waits for the whole sign-in, so the checks that
 * follow see the final overlay, pages and session.
 */
async function signIn(provider: Provider, choice: TesterChoice) {
  const page = await socialSignInFixture(sandbox, [choice]);
  await socialSignIn(page.container, provider);
  return page;
}

describe('the store’s answer to a social identity', () => {
  // Each row pairs what the tester picks with the overlay expected afterwards. The refusals here
  // share one outcome: the login page stays open and there is no session, whatever the overlay
  // says.
  it.each<[string, Provider, TesterChoice, unknown]>([
    [
      'INVALID_ARGUMENT shows the store’s message',
      'google',
      { email: MAYA.email, answer: 'backendRefuses', backendRefusal: 'INVALID_ARGUMENT' },
      {
        error:
          'There was an error attempting to login:\n\nThe identity token lacks the e-mail address.\n\n Please try again.',
      },
    ],
    [
      'PERMISSION_DENIED shows the identity’s e-mail',
      'facebook',
      { email: MAYA.email, answer: 'backendRefuses', backendRefusal: 'PERMISSION_DENIED' },
      {
        error: `There was an error attempting to login user:\n\n ${MAYA.email}\n\n Please try again.`,
      },
    ],
    [
      'INTERNAL to a Google identity offers to sign up with its e-mail and name',
      'google',
      { email: NEW_SHOPPER.email },
      { noAccount: { email: NEW_SHOPPER.email, name: NEW_SHOPPER.name } },
    ],
    [
      'INTERNAL to a Facebook identity offers the same',
      'facebook',
      { email: MAYA.email, answer: 'backendRefuses', backendRefusal: 'INTERNAL' },
      { noAccount: { email: MAYA.email, name: MAYA.name } },
    ],
    [
      'UNAUTHENTICATED to a Google identity leaves the red text to the page',
      'google',
      { email: MAYA.email, answer: 'expiredToken' },
      null,
    ],
  ])('%s', async (_case, provider, choice, expected) => {
    const page = await signIn(provider, choice);
    // For the UNAUTHENTICATED row this must be null: the busy overlay is removed and nothing takes
    // its place, since the token handling adds no text for a Google identity.
    expect(shown(page.overlay())).toEqual(expected);
    expect(page.locations()).toEqual(['/', '/login']);
    expect(page.session()).toBeNull();
  });

  it('shows the general text for any other status', async () => {
    // FAILED_PRECONDITION has no case of its own in the token handling, so it falls to the
    // default. The fault's message 'not now' must not reach the overlay, which shows the fixed
    // text.
    sandbox.backend.faults.set('/app.Auth/socialCustomerToken', {
      code: Code.FailedPrecondition,
      message: 'not now',
    });
    const page = await signIn('google', { email: MAYA.email });
    expect(shown(page.overlay())).toEqual({
      error: 'There was an error attempting to login.  Please try again.',
    });
  });

  // UNIMPLEMENTED is no error for the shopper: the e-mail and name claims go into the profile
  // while the session stays null. The name is not split, so `firstname` holds 'Maya Thornbury' in
  // full.
  it('fills the profile from the identity where the store has no social sign-in', async () => {
    const page = await signIn('google', {
      email: MAYA.email,
      answer: 'backendRefuses',
      backendRefusal: 'UNIMPLEMENTED',
    });
    expect(shown(page.overlay())).toBeNull();
    expect(page.session()).toBeNull();
    expect(page.profile()).toMatchObject({ email: MAYA.email, firstname: MAYA.name });
    expect(page.locations()).toEqual(['/', '/login']);
  });

  // Both statuses lead an Apple identity to registration, where a Google one would get the sign-up
  // offer for INTERNAL and no overlay for UNAUTHENTICATED.
  it.each<[string, TesterChoice]>([
    ['INTERNAL', { email: NEW_SHOPPER.email }],
    ['UNAUTHENTICATED', { email: NEW_SHOPPER.email, answer: 'expiredToken' }],
  ])('sends a new Apple identity refused with %s to registration', async (_case, choice) => {
    const page = await signIn('apple', choice);
    // Registration replaces the login page instead of covering it, so going back leads to '/' and
    // not to a login that was just refused.
    expect(page.locations()).toEqual(['/', '/register']);
    // This is what the register page receives to fill its form: the e-mail comes from the
    // credential's profile, the name from the ID token's claims.
    expect(page.extraOnTop()).toEqual({
      email: NEW_SHOPPER.email,
      name: NEW_SHOPPER.name,
      isNewSocial: true,
    });
    expect(shown(page.overlay())).toBeNull();
  });

  // Success is the same for the three providers. The profile is awaited before the login page
  // closes, so it is already filled when '/' is the one page left.
  it.each<Provider>(['google', 'facebook', 'apple'])(
    'signs in with %s, fetches the profile and closes the login page',
    async (provider) => {
      const page = await signIn(provider, { email: MAYA.email });
      expect(page.session()?.token).toBeTruthy();
      expect(page.profile()).toMatchObject({ email: MAYA.email });
      expect(page.locations()).toEqual(['/']);
      expect(shown(page.overlay())).toBeNull();
    },
  );

  // For this customer the session itself replaces '/login' with '/twoFAConfirm' and the sign-in
  // answers false. The token handling then removes its overlay but closes no page; closing one
  // here would take away the two-factor page the customer still needs.
  it('leaves the login page to the two-factor page the session opened', async () => {
    const page = await signIn('google', { email: TWO_FACTOR_CUSTOMER });
    expect(page.locations()).toEqual(['/', '/twoFAConfirm']);
    expect(shown(page.overlay())).toBeNull();
  });
});
