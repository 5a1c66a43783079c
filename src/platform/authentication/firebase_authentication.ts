/**
 * Authentication over the Firebase JS SDK. The SDK is imported on first use, so that it stays
 * out of the initial bundle. On the web Apple's answer gives an OAuth access token (not the
 * authorization code of the phone SDKs), and that is what the service revokes.
 */
import type * as AuthSdk from 'firebase/auth';
import type { FirebaseOptions } from '../../config/deployment_settings';
import { firebaseApp } from '../firebase_app';
import { APPLE_PROVIDER_ID, type Authentication } from './authentication';

interface LoadedSdk {
  readonly sdk: typeof AuthSdk;
  readonly auth: AuthSdk.Auth;
}

export function createFirebaseAuthentication(options: FirebaseOptions): Authentication {
  let loading: Promise<LoadedSdk> | undefined;
  const load = () =>
    (loading ??= (async () => {
      const [app, sdk] = await Promise.all([firebaseApp(options), import('firebase/auth')]);
      return { sdk, auth: sdk.getAuth(app) };
    })());
  return {
    async fetchSignInMethodsForEmail(email) {
      const { sdk, auth } = await load();
      return sdk.fetchSignInMethodsForEmail(auth, email);
    },
    async signInWithApple() {
      const { sdk, auth } = await load();
      const result = await sdk.signInWithPopup(auth, new sdk.OAuthProvider(APPLE_PROVIDER_ID));
      return sdk.OAuthProvider.credentialFromResult(result)?.accessToken ?? null;
    },
    async revokeAppleAccessToken(accessToken) {
      const { sdk, auth } = await load();
      await sdk.revokeAccessToken(auth, accessToken);
    },
    async unlinkFromCurrentUser(providerId) {
      const { sdk, auth } = await load();
      const user = auth.currentUser;
      if (user === null) return false;
      await sdk.unlink(user, providerId);
      return true;
    },
  };
}
