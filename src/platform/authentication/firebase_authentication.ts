/**
 * Authentication over the Firebase JS SDK. The SDK is imported on first use, so that it stays
 * out of the initial bundle. On the web Apple's answer gives an OAuth access token (not the
 * authorization code of the phone SDKs), and that is what the service revokes.
 */
import type * as AuthSdk from 'firebase/auth';
import type { FirebaseOptions } from '../../config/deployment_settings';
import { firebaseApp } from '../firebase_app';
import {
  APPLE_PROVIDER_ID,
  FACEBOOK_PROVIDER_ID,
  AuthenticationException,
  PlatformSignInException,
  type AuthenticatedUser,
  type Authentication,
  type SocialProviderId,
  type UserCredential,
} from './authentication';

/**
 * The SDK module together with the Auth instance made from it; every method of the adapter gets
 * both from one load.
 */
interface LoadedSdk {
  readonly sdk: typeof AuthSdk;
  readonly auth: AuthSdk.Auth;
}

/** The popup ended without an answer: the shopper closed it, or opened another one. */
const CANCELLED_CODES = new Set(['auth/popup-closed-by-user', 'auth/cancelled-popup-request']);
const POPUP_BLOCKED = 'auth/popup-blocked';

/**
 * The provider classes themselves, not their instances, because the credential of an answer or an
 * error is read through their static methods.
 */
type ProviderClass =
  | typeof AuthSdk.GoogleAuthProvider
  | typeof AuthSdk.FacebookAuthProvider
  | typeof AuthSdk.OAuthProvider;

/**
 * Gives the provider object that opens the popup together with its class, which later extracts the
 * credential. Any id other than Apple's or Facebook's falls through to Google, so a new member of
 * SocialProviderId needs its own branch here.
 */
function providerOf(sdk: typeof AuthSdk, providerId: SocialProviderId) {
  if (providerId === APPLE_PROVIDER_ID) {
    const apple = new sdk.OAuthProvider(APPLE_PROVIDER_ID);
    apple.addScope('email');
    apple.addScope('name');
    return { provider: apple, type: sdk.OAuthProvider as ProviderClass };
  }
  if (providerId === FACEBOOK_PROVIDER_ID) {
    return { provider: new sdk.FacebookAuthProvider(), type: sdk.FacebookAuthProvider };
  }
  const google = new sdk.GoogleAuthProvider();
  // The account chooser every time, so that a shopper signed in to Google can pick another.
  google.setCustomParameters({ prompt: 'select_account' });
  return { provider: google, type: sdk.GoogleAuthProvider };
}

/**
 * Tells the SDK's errors from all others by the form of their code, so no SDK class is needed at
 * run time for the check.
 */
function isAuthError(error: unknown): error is AuthSdk.AuthError {
  const code: unknown = error instanceof Error ? (error as { code?: unknown }).code : undefined;
  return typeof code === 'string' && code.startsWith('auth/');
}

/**
 * Turns an SDK error into the port's refusal: "auth/popup-closed-by-user" becomes
 * "popup-closed-by-user", and a missing or empty e-mail becomes null. `type` should be the class
 * of the provider that was asked, as it reads the unused credential out of the error.
 */
function authenticationException(error: AuthSdk.AuthError, type: ProviderClass) {
  const email = error.customData?.email;
  return new AuthenticationException(
    error.code.slice('auth/'.length),
    error.message,
    typeof email === 'string' && email !== '' ? email : null,
    type.credentialFromError(error),
  );
}

export function createFirebaseAuthentication(options: FirebaseOptions): Authentication {
  let loading: Promise<LoadedSdk> | undefined;
  // The promise is stored before anything has loaded, so calls that overlap share one import and
  // one Auth instance.
  const load = () =>
    (loading ??= (async () => {
      const [app, sdk] = await Promise.all([firebaseApp(options), import('firebase/auth')]);
      return { sdk, auth: sdk.getAuth(app) };
    })());
  // Leads from the user handed to the app back to the SDK's user, which linking needs. Weak keys
  // let an entry go once the app drops its user. The map belongs to this adapter, so users of
  // another one are not found in it.
  const firebaseUsers = new WeakMap<AuthenticatedUser, AuthSdk.User>();
  const userOf = (user: AuthSdk.User): AuthenticatedUser => {
    const wrapped: AuthenticatedUser = {
      isAnonymous: user.isAnonymous,
      // Asks the SDK again on each call instead of keeping a result, and passes on only the three
      // fields the port knows.
      async getIdTokenResult() {
        const result = await user.getIdTokenResult();
        return {
          token: result.token,
          claims: result.claims,
          signInProvider: result.signInProvider,
        };
      },
    };
    firebaseUsers.set(wrapped, user);
    return wrapped;
  };
  const credentialOf = (
    sdk: typeof AuthSdk,
    result: AuthSdk.UserCredential,
    type: ProviderClass,
  ): UserCredential => {
    // Both the whole info and its profile may be absent; each becomes null, the port's one sign
    // for "nothing told".
    const info = sdk.getAdditionalUserInfo(result);
    return {
      user: userOf(result.user),
      credential: type.credentialFromResult(result),
      additionalUserInfo:
        info === null ? null : { isNewUser: info.isNewUser, profile: info.profile ?? null },
    };
  };

  return {
    async fetchSignInMethodsForEmail(email) {
      const { sdk, auth } = await load();
      return sdk.fetchSignInMethodsForEmail(auth, email);
    },
    async signInWithProvider(providerId) {
      const { sdk, auth } = await load();
      const { provider, type } = providerOf(sdk, providerId);
      try {
        const result = await sdk.signInWithPopup(auth, provider);
        return { status: 'signedIn', userCredential: credentialOf(sdk, result, type) };
      } catch (error) {
        // The order matters: foreign errors leave untouched, a blocked popup is a fault of the
        // device, and only then is a closed popup judged. For Google it gives the cancelled
        // status, while for Apple it goes on to the refusal below.
        if (!isAuthError(error)) throw error;
        if (error.code === POPUP_BLOCKED) throw new PlatformSignInException(error.message);
        if (providerId !== APPLE_PROVIDER_ID && CANCELLED_CODES.has(error.code)) {
          return { status: 'cancelled' };
        }
        throw authenticationException(error, type);
      }
    },
    async linkWithCredential(user, credential) {
      const { sdk } = await load();
      // Only a user object that this adapter returned from signInWithProvider is accepted; a copy
      // of it with the same fields fails, since the map goes by identity.
      const firebaseUser = firebaseUsers.get(user);
      if (firebaseUser === undefined) throw new TypeError('The user was not signed in here');
      try {
        await sdk.linkWithCredential(firebaseUser, credential as AuthSdk.AuthCredential);
      } catch (error) {
        if (!isAuthError(error)) throw error;
        // The port names no provider class here, so the general OAuth class reads the credential
        // from the error.
        throw authenticationException(error, sdk.OAuthProvider);
      }
    },
    async signInWithApple() {
      const { sdk, auth } = await load();
      // No scopes are added, as only the access token is read from the answer. Failures, a closed
      // popup included, reach the caller as the SDK's own errors with the "auth/" prefix.
      const result = await sdk.signInWithPopup(auth, new sdk.OAuthProvider(APPLE_PROVIDER_ID));
      return sdk.OAuthProvider.credentialFromResult(result)?.accessToken ?? null;
    },
    async revokeAppleAccessToken(accessToken) {
      const { sdk, auth } = await load();
      await sdk.revokeAccessToken(auth, accessToken);
    },
    async unlinkFromCurrentUser(providerId) {
      const { sdk, auth } = await load();
      // Read after the load has finished, so the user is the one signed in at that moment, not
      // when the method was called.
      const user = auth.currentUser;
      if (user === null) return false;
      await sdk.unlink(user, providerId);
      return true;
    },
    async signOut() {
      const { sdk, auth } = await load();
      await sdk.signOut(auth);
    },
  };
}
