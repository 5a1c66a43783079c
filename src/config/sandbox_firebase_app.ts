/**
 * The Firebase app that the sandbox deployment makes for the SDKs it points at the sandbox (the
 * callable functions). Its project id names the first path segment of every callable call, so
 * the sandbox answers, and the dev server forwards, exactly that segment. No real project.
 */
import type { FirebaseOptions } from './deployment_settings';

export const SANDBOX_FIREBASE_APP: FirebaseOptions = {
  apiKey: 'sandbox-firebase-key',
  projectId: 'corvane-sandbox',
  appId: 'sandbox-web-app',
};
