/**
 * Attestation through Firebase App Check with reCAPTCHA Enterprise, the web's counterpart of the
 * platform integrity provider. The SDK is imported on first use, so that it stays out of the
 * initial bundle; App Check starts once, with automatic token refresh, whichever call comes first.
 */
import { firebaseApp } from '../firebase_app';
import type { FirebaseOptions } from '../../config/deployment_settings';
import type * as AppCheckSdk from 'firebase/app-check';
import type { AppAttestation } from './attestation';

type AppCheckModule = typeof AppCheckSdk;

interface LoadedSdk {
  readonly sdk: AppCheckModule;
  readonly instance: AppCheckSdk.AppCheck;
}

/** @param recaptchaSiteKey the score-based reCAPTCHA Enterprise key registered for the app */
export function createFirebaseAttestation(
  options: FirebaseOptions,
  recaptchaSiteKey: string,
): AppAttestation {
  let loading: Promise<LoadedSdk> | undefined;
  const load = () =>
    (loading ??= (async () => {
      const [app, sdk] = await Promise.all([firebaseApp(options), import('firebase/app-check')]);
      const instance = sdk.initializeAppCheck(app, {
        provider: new sdk.ReCaptchaEnterpriseProvider(recaptchaSiteKey),
        isTokenAutoRefreshEnabled: true,
      });
      return { sdk, instance };
    })().catch((error: unknown) => {
      // A module that failed to arrive (a phone between networks) is asked for again next time.
      loading = undefined;
      throw error;
    }));
  return {
    async activate() {
      await load();
    },
    async getToken(forceRefresh) {
      const { sdk, instance } = await load();
      return (await sdk.getToken(instance, forceRefresh)).token;
    },
  };
}
