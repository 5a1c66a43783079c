/**
 * Analytics over the Firebase JS SDK (Google Analytics). The SDK is imported with the first
 * event, so that it stays out of the initial bundle. Where the browser cannot run it (no
 * cookies or IndexedDB), events are dropped.
 */
import { firebaseApp } from '../firebase_app';
import type { FirebaseOptions } from '../../config/deployment_settings';
import type * as AnalyticsSdk from 'firebase/analytics';
import { createAnalytics, type Analytics } from './analytics';

type AnalyticsModule = typeof AnalyticsSdk;

interface LoadedSdk {
  readonly sdk: AnalyticsModule;
  readonly instance: AnalyticsSdk.Analytics;
}

export function createFirebaseAnalytics(options: FirebaseOptions): Analytics {
  let loading: Promise<LoadedSdk | null> | undefined;
  const load = () =>
    (loading ??= (async () => {
      const sdk = await import('firebase/analytics');
      if (!(await sdk.isSupported())) return null;
      const app = await firebaseApp(options);
      return { sdk, instance: sdk.getAnalytics(app) };
    })().catch((error: unknown) => {
      // A module that failed to arrive (a phone between networks) is asked for again next time.
      loading = undefined;
      throw error;
    }));
  return createAnalytics(async (name, params) => {
    const loaded = await load();
    loaded?.sdk.logEvent(loaded.instance, name, params);
  });
}
