/**
 * The page's one Firebase app, made on first use by whichever adapter needs it first. The SDK
 * is imported here, lazily, so that it stays out of the initial bundle.
 */
import type { FirebaseApp } from 'firebase/app';
import type { FirebaseOptions } from '../config/deployment_settings';

export async function firebaseApp(options: FirebaseOptions): Promise<FirebaseApp> {
  const { getApp, getApps, initializeApp } = await import('firebase/app');
  return getApps().length > 0 ? getApp() : initializeApp(options);
}
