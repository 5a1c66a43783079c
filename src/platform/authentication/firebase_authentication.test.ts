/*
 * Checks the Firebase adapter without a network by replacing both SDK modules with small fakes.
 * The fakes and the tests meet in one hoisted `sdk` object: a test sets the user, credential or
 * failure there, calls the adapter, and reads back the popups and calls that were recorded. One
 * test loads the real SDK instead, to hold the app's provider ids against it.
 */
import type * as AuthSdk from 'firebase/auth';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  APPLE_PROVIDER_ID,
  FACEBOOK_PROVIDER_ID,
  GOOGLE_PROVIDER_ID,
  SOCIAL_PROVIDER_IDS,
  type SocialProviderId,
} from './authentication';
import { createFirebaseAuthentication } from './firebase_authentication';

/**
 * Vitest moves vi.mock calls above the imports, so the state their factories use has to be hoisted
 * as well; a plain const would not be initialised yet when a factory needs it.
 */
const sdk = vi.hoisted(() => ({
  auth: { currentUser: null as { uid: string } | null },
  credential: null as { accessToken?: string } | null,
  popupProviders: [] as string[],
  /** The provider objects the popups were opened with, for their parameters and scopes. */
  popupRequests: [] as object[],
  /** What the next popup fails with; none signs in. */
  popupFailure: null as Error | null,
  calls: [] as unknown[][],
}));

vi.mock('firebase/app', () => ({
  getApps: () => [],
  getApp: () => ({ name: '[DEFAULT]' }),
  initializeApp: () => ({ name: '[DEFAULT]' }),
}));

// The adapter's dynamic import of the SDK resolves to this object too, so it needs a fake for each
// SDK function that the tests reach.
vi.mock('firebase/auth', () => {
  class OAuthProvider {
    readonly scopes: string[] = [];
    parameters: object = {};
    constructor(readonly providerId: string) {}
    /**
     * Static members are inherited, so the Google and Facebook classes answer through these two as
     * well. The credential is read at call time, which lets a test change it between two sign-ins.
     */
    static credentialFromResult = () => sdk.credential;
    static credentialFromError = () => ({ providerId: 'from-error' });
    addScope(scope: string) {
      this.scopes.push(scope);
    }
    setCustomParameters(parameters: object) {
      this.parameters = parameters;
    }
  }
  class GoogleAuthProvider extends OAuthProvider {
    constructor() {
      super('google.com');
    }
  }
  class FacebookAuthProvider extends OAuthProvider {
    constructor() {
      super('facebook.com');
    }
  }
  return {
    OAuthProvider,
    GoogleAuthProvider,
    FacebookAuthProvider,
    getAuth: () => sdk.auth,
    getAdditionalUserInfo: () => ({ isNewUser: true, profile: { email: 'a@example.test' } }),
    signInWithPopup: async (_auth: unknown, provider: OAuthProvider) => {
      // Recorded before the failure is thrown, so a refused popup counts as opened too.
      sdk.popupProviders.push(provider.providerId);
      sdk.popupRequests.push(provider);
      if (sdk.popupFailure !== null) throw sdk.popupFailure;
      // The user has no getIdTokenResult; that is enough as long as no test asks the wrapped user
      // for its token, since the adapter calls it only then.
      return { user: { uid: 'u1', isAnonymous: false } };
    },
    signOut: async () => {
      sdk.calls.push(['signOut']);
    },
    fetchSignInMethodsForEmail: async (_auth: unknown, email: string) =>
      email === 'a@example.test' ? ['password', 'apple.com'] : [],
    revokeAccessToken: async (_auth: unknown, token: string) => {
      sdk.calls.push(['revokeAccessToken', token]);
    },
    unlink: async (user: unknown, providerId: string) => {
      sdk.calls.push(['unlink', user, providerId]);
      return user;
    },
  };
});

const OPTIONS = { apiKey: 'a', projectId: 'p', appId: 'i' };

// The fakes read each field through `sdk` when they are called, so assigning new arrays here is
// enough to separate the tests.
beforeEach(() => {
  sdk.auth.currentUser = null;
  sdk.credential = null;
  sdk.popupProviders = [];
  sdk.popupRequests = [];
  sdk.popupFailure = null;
  sdk.calls = [];
});

/** A refusal as the SDK words it. */
function authError(code: string, email?: string): Error {
  // The adapter recognises an SDK error by a string `code` that starts with "auth/" on an Error,
  // and takes the e-mail from `customData`. Without an e-mail the object stays empty, which the
  // adapter turns into null.
  return Object.assign(new Error(`Firebase: Error (${code}).`), {
    code,
    customData: email === undefined ? {} : { email },
  });
}

describe('Firebase authentication', () => {
  it('names the sign-in methods as the SDK does', async () => {
    // importActual goes past the mock. Compared with the fakes, the constants would only be
    // checked against strings written in this same file.
    const actual = await vi.importActual<typeof AuthSdk>('firebase/auth');
    expect([GOOGLE_PROVIDER_ID, FACEBOOK_PROVIDER_ID]).toEqual([
      actual.GoogleAuthProvider.PROVIDER_ID,
      actual.FacebookAuthProvider.PROVIDER_ID,
    ]);
    expect(new actual.OAuthProvider(APPLE_PROVIDER_ID).providerId).toBe('apple.com');
  });

  it('asks Apple on its page and gives the access token of the answer, or null without one', async () => {
    const authentication = createFirebaseAuthentication(OPTIONS);
    sdk.credential = { accessToken: 'apple-token' };
    await expect(authentication.signInWithApple()).resolves.toBe('apple-token');
    // Two different ways of having no token: a credential without the field, and then no
    // credential at all. Both must come out as null, not undefined.
    sdk.credential = {};
    await expect(authentication.signInWithApple()).resolves.toBeNull();
    sdk.credential = null;
    await expect(authentication.signInWithApple()).resolves.toBeNull();
    expect(sdk.popupProviders).toEqual(['apple.com', 'apple.com', 'apple.com']);
  });

  it('unlinks from the current user, and reports when there is none', async () => {
    const authentication = createFirebaseAuthentication(OPTIONS);
    await expect(authentication.unlinkFromCurrentUser('google.com')).resolves.toBe(false);
    // With nobody signed in the adapter must stop before it reaches the SDK, so not even a failed
    // unlink is recorded.
    expect(sdk.calls).toEqual([]);
    sdk.auth.currentUser = { uid: 'u1' };
    await expect(authentication.unlinkFromCurrentUser('google.com')).resolves.toBe(true);
    await authentication.revokeAppleAccessToken('apple-token');
    expect(sdk.calls).toEqual([
      ['unlink', { uid: 'u1' }, 'google.com'],
      ['revokeAccessToken', 'apple-token'],
    ]);
    await expect(authentication.fetchSignInMethodsForEmail('a@example.test')).resolves.toEqual([
      'password',
      'apple.com',
    ]);
  });

  it('shows the account chooser every time, and asks Apple for e-mail and name', async () => {
    const authentication = createFirebaseAuthentication(OPTIONS);
    for (const id of SOCIAL_PROVIDER_IDS) {
      await expect(authentication.signInWithProvider(id)).resolves.toMatchObject({
        status: 'signedIn',
        userCredential: { additionalUserInfo: { isNewUser: true } },
      });
    }
    // The expected entries follow the order of SOCIAL_PROVIDER_IDS, which drives the loop above;
    // reordering that list means reordering these.
    expect(sdk.popupRequests).toMatchObject([
      { providerId: 'google.com', parameters: { prompt: 'select_account' } },
      { providerId: 'facebook.com', scopes: [] },
      { providerId: 'apple.com', scopes: ['email', 'name'] },
    ]);
  });

  it.each([
    [
      'a closed Google popup ends cancelled',
      GOOGLE_PROVIDER_ID,
      'auth/popup-closed-by-user',
      { status: 'cancelled' },
    ],
    [
      'a Facebook popup replaced by another ends cancelled',
      FACEBOOK_PROVIDER_ID,
      'auth/cancelled-popup-request',
      { status: 'cancelled' },
    ],
  ] as const)('%s', async (_case, id: SocialProviderId, code, answer) => {
    // The same failure would reject for Apple, so these cases cover only the providers that have a
    // cancelled status.
    sdk.popupFailure = authError(code);
    await expect(createFirebaseAuthentication(OPTIONS).signInWithProvider(id)).resolves.toEqual(
      answer,
    );
  });

  it('tells refusals with their code, e-mail and credential, and a blocked popup apart', async () => {
    const authentication = createFirebaseAuthentication(OPTIONS);
    // The code that ends a Google sign-in as cancelled must reject for Apple, and loses its
    // "auth/" prefix on the way.
    sdk.popupFailure = authError('auth/popup-closed-by-user');
    await expect(authentication.signInWithProvider(APPLE_PROVIDER_ID)).rejects.toMatchObject({
      name: 'AuthenticationException',
      code: 'popup-closed-by-user',
      email: null,
    });
    sdk.popupFailure = authError('auth/account-exists-with-different-credential', 'a@example.test');
    await expect(authentication.signInWithProvider(GOOGLE_PROVIDER_ID)).rejects.toMatchObject({
      code: 'account-exists-with-different-credential',
      email: 'a@example.test',
      credential: { providerId: 'from-error' },
    });
    sdk.popupFailure = authError('auth/popup-blocked');
    await expect(authentication.signInWithProvider(GOOGLE_PROVIDER_ID)).rejects.toMatchObject({
      name: 'PlatformSignInException',
    });
    // An error without an "auth/" code is not a refusal of the service, so it must arrive as it
    // was thrown, not wrapped.
    sdk.popupFailure = new TypeError('not the SDK');
    await expect(authentication.signInWithProvider(GOOGLE_PROVIDER_ID)).rejects.toBeInstanceOf(
      TypeError,
    );
  });

  it('signs out of the service', async () => {
    await createFirebaseAuthentication(OPTIONS).signOut();
    expect(sdk.calls).toEqual([['signOut']]);
  });
});
