import type * as AuthSdk from 'firebase/auth';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { APPLE_PROVIDER_ID, FACEBOOK_PROVIDER_ID, GOOGLE_PROVIDER_ID } from './authentication';
import { createFirebaseAuthentication } from './firebase_authentication';

const sdk = vi.hoisted(() => ({
  auth: { currentUser: null as { uid: string } | null },
  credential: null as { accessToken?: string } | null,
  popupProviders: [] as string[],
  calls: [] as unknown[][],
}));

vi.mock('firebase/app', () => ({
  getApps: () => [],
  getApp: () => ({ name: '[DEFAULT]' }),
  initializeApp: () => ({ name: '[DEFAULT]' }),
}));

vi.mock('firebase/auth', () => {
  class OAuthProvider {
    constructor(readonly providerId: string) {}
    static credentialFromResult = () => sdk.credential;
  }
  return {
    OAuthProvider,
    getAuth: () => sdk.auth,
    signInWithPopup: async (_auth: unknown, provider: OAuthProvider) => {
      sdk.popupProviders.push(provider.providerId);
      return { user: { uid: 'u1' } };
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

beforeEach(() => {
  sdk.auth.currentUser = null;
  sdk.credential = null;
  sdk.popupProviders = [];
  sdk.calls = [];
});

describe('Firebase authentication', () => {
  it('names the sign-in methods as the SDK does', async () => {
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
    sdk.credential = {};
    await expect(authentication.signInWithApple()).resolves.toBeNull();
    sdk.credential = null;
    await expect(authentication.signInWithApple()).resolves.toBeNull();
    expect(sdk.popupProviders).toEqual(['apple.com', 'apple.com', 'apple.com']);
  });

  it('unlinks from the current user, and reports when there is none', async () => {
    const authentication = createFirebaseAuthentication(OPTIONS);
    await expect(authentication.unlinkFromCurrentUser('google.com')).resolves.toBe(false);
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
});
