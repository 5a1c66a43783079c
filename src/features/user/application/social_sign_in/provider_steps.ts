/**
 * The three provider steps: each signs in on the provider's page and gives the user
 * credential, or none. Given the login page, a step shows the busy overlay while it runs and
 * removes it whenever it ends without a credential, before any error shows; the Google and
 * Apple steps leave it on success for `handleToken`, which removes it once the store answered.
 */
import { handlePlatformException } from '../../../../error_reporting';
import {
  APPLE_PROVIDER_ID,
  AuthenticationException,
  FACEBOOK_PROVIDER_ID,
  GOOGLE_PROVIDER_ID,
  PlatformSignInException,
  type Authentication,
  type UserCredential,
} from '../../../../platform/authentication/authentication';
import { LINK_ACCOUNT_ROUTE, type AccountLink } from '../../presentation/link_account/account_link';
import { handleFirebaseAuthErrors } from './firebase_auth_errors';
import {
  removeLoginOverlay,
  routerOf,
  showLoginBusy,
  showLoginError,
  type PageReference,
} from './login_overlay';

/** The refusals every step reports alike; true when `error` was one of them. */
function reportedRefusal(error: unknown, page: PageReference | null): boolean {
  if (error instanceof AuthenticationException) {
    handleFirebaseAuthErrors(error, page);
    return true;
  }
  if (error instanceof PlatformSignInException) {
    if (page !== null) handlePlatformException(page);
    return true;
  }
  return false;
}

/** A cancelled or failed Google sign-in (the shopper chose no account) ends with none. */
export async function signInWithGoogle(
  authentication: Authentication,
  page: PageReference | null,
): Promise<UserCredential | null> {
  showLoginBusy(page);
  try {
    const result = await authentication.signInWithProvider(GOOGLE_PROVIDER_ID);
    if (result.status === 'signedIn') return result.userCredential;
    removeLoginOverlay(page);
    return null;
  } catch (error) {
    removeLoginOverlay(page);
    if (reportedRefusal(error, page)) return null;
    throw error;
  }
}

/** A failed Facebook login shows its message; a cancelled one just ends. */
export async function signInWithFacebook(
  authentication: Authentication,
  page: PageReference | null,
): Promise<UserCredential | null> {
  showLoginBusy(page);
  try {
    const result = await authentication.signInWithProvider(FACEBOOK_PROVIDER_ID);
    removeLoginOverlay(page);
    if (result.status === 'signedIn') return result.userCredential;
    if (result.status === 'failed' && page !== null) showLoginError(page, result.message);
    return null;
  } catch (error) {
    removeLoginOverlay(page);
    if (reportedRefusal(error, page)) return null;
    throw error;
  }
}

/**
 * Apple tells a cancelled sign-in as a refusal of the service, which shows as such. A new
 * anonymous user is offered to link the identity to an account of another provider.
 */
export async function signInWithApple(
  authentication: Authentication,
  page: PageReference | null,
): Promise<UserCredential | null> {
  showLoginBusy(page);
  try {
    const result = await authentication.signInWithProvider(APPLE_PROVIDER_ID);
    if (result.status !== 'signedIn') throw new Error(`The Apple sign-in ended ${result.status}`);
    const { userCredential } = result;
    const { user, additionalUserInfo } = userCredential;
    if (user === null || additionalUserInfo === null) {
      throw new Error('The Apple sign-in gave no user or no user info');
    }
    if (additionalUserInfo.isNewUser && page !== null && user.isAnonymous) {
      const link: AccountLink = {
        providers: [GOOGLE_PROVIDER_ID, FACEBOOK_PROVIDER_ID],
        credential: userCredential.credential,
      };
      void routerOf(page).push(LINK_ACCOUNT_ROUTE, link);
    }
    return userCredential;
  } catch (error) {
    removeLoginOverlay(page);
    reportedRefusal(error, page);
    return null;
  }
}
