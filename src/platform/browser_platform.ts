/** The platform of the running app: Capacitor plugins, IndexedDB and the History API. */
import { firebaseApp } from './firebase_app';
import type {
  DeploymentSettings,
  FirebaseOptions,
  HostAndPort,
} from '../config/deployment_settings';
import { createCapacitorConnectivity } from './connectivity/capacitor_connectivity';
import { createCapacitorDeviceInfo } from './device/capacitor_device_info';
import { createIndexedDbDocuments } from './documents/indexeddb_documents';
import { createCapacitorExternalLinks } from './external_links/capacitor_external_links';
import { createCapacitorLifecycle } from './lifecycle/capacitor_lifecycle';
import { createBrowserNavigationHistory } from './navigation/browser_navigation_history';
import type { Platform } from './platform';
import { createFirebaseAnalytics } from './analytics/firebase_analytics';
import { createSandboxAnalytics } from './analytics/sandbox_analytics';
import { createFirebasePushMessages } from './push_messages/firebase_push_messages';
import { createSandboxPushMessages } from './push_messages/sandbox_push_messages';
import { createFirebaseDocumentStore } from './document_store/firebase_document_store';
import { createSandboxDocumentStore } from './document_store/sandbox_document_store';
import { createFirebaseFileStorage } from './file_storage/firebase_file_storage';
import { createSandboxFileStorage } from './file_storage/sandbox_file_storage';
import type { Authentication } from './authentication/authentication';
import { deferredPort } from './deferred_port';
import { createCapacitorPreferences } from './preferences/capacitor_preferences';
import type { PreferenceMismatchReporter } from './preferences/preferences';
import { createHttpCrashReports } from './crash_reports/http_crash_reports';
import { createFirebaseRemoteConfig } from './remote_config/firebase_remote_config';
import { createSandboxRemoteConfig } from './remote_config/sandbox_remote_config';
import { createFirebaseAttestation } from './attestation/firebase_attestation';
import { createSandboxAttestation } from './attestation/sandbox_attestation';
import { createWebCryptoSecureStorage } from './secure_storage/webcrypto_secure_storage';
import { createFirebaseCallableFunctions } from './callable_functions/firebase_callable_functions';
import { SANDBOX_FIREBASE_APP } from '../config/sandbox_firebase_app';
import { createBrowserWebPaymentPages } from './web_payment_pages/browser_web_payment_pages';

/**
 * Both the options object and its field may be left out: createBrowserPlatform defaults the object
 * to an empty one and the reporter to warnOfMismatch, so a mismatch is reported somewhere even
 * when the caller passes only settings.
 */
export interface BrowserPlatformOptions {
  /** Where preferences stored with the wrong type are reported; the console until crash reports take it. */
  readonly reportPreferenceMismatch?: PreferenceMismatchReporter;
}

const warnOfMismatch: PreferenceMismatchReporter = ({ key, expected, found }) =>
  console.warn(`Preference "${key}" holds ${found} where ${expected} was expected; read as absent`);

/** Call once at start-up: the navigation port takes the launch location from the page now. */
export function createBrowserPlatform(
  settings: DeploymentSettings,
  { reportPreferenceMismatch = warnOfMismatch }: BrowserPlatformOptions = {},
): Platform {
  // This one constant picks the adapters for every cloud service below. It is null for any
  // `adapters` value other than 'firebase', and each conditional tests it rather than the settings
  // again, so a platform cannot mix, say, sandbox authentication with the real document store.
  // Callable functions are the exception in form only: both deployments use the Firebase adapter,
  // and the null case points it at an emulator address.
  const firebase = settings.adapters === 'firebase' ? settings.firebase : null;
  // Made ahead of the returned object because two parts of it need the same instance: the secure
  // storage callback reports through it, and the platform hands it out as `crashReports`.
  const crashReports = createHttpCrashReports(settings.crashReportAddress);
  return {
    settings,
    preferences: createCapacitorPreferences(reportPreferenceMismatch),
    secureStorage: createWebCryptoSecureStorage({
      // The `void` leaves the report's promise unawaited, so secure storage does not wait for the
      // network when it meets an unreadable entry. The report is marked non-fatal, since the app
      // carries on after it.
      onUnreadable: (error) =>
        void crashReports.recordError(error, error.stack, {
          fatal: false,
          reason: 'secure storage',
        }),
    }),
    connectivity: createCapacitorConnectivity(),
    lifecycle: createCapacitorLifecycle(),
    documents: createIndexedDbDocuments(),
    device: createCapacitorDeviceInfo(),
    externalLinks: createCapacitorExternalLinks(),
    navigation: createBrowserNavigationHistory(),
    remoteConfig: firebase ? createFirebaseRemoteConfig(firebase) : createSandboxRemoteConfig(),
    crashReports,
    attestation: firebase
      ? createFirebaseAttestation(firebase, settings.appCheckSiteKey ?? '')
      : createSandboxAttestation(),
    analytics: firebase ? createFirebaseAnalytics(firebase) : createSandboxAnalytics(),
    pushMessages: firebase ? createFirebasePushMessages(firebase) : createSandboxPushMessages(),
    documentStore: firebase ? createFirebaseDocumentStore(firebase) : createSandboxDocumentStore(),
    fileStorage: firebase ? createFirebaseFileStorage(firebase) : createSandboxFileStorage(),
    authentication: deferredAuthentication(firebase),
    callableFunctions: createFirebaseCallableFunctions(
      firebase
        ? { app: firebase, region: settings.callableFunctions.region }
        : {
            app: SANDBOX_FIREBASE_APP,
            region: settings.callableFunctions.region,
            emulator: settings.callableFunctions.sandboxEmulator ?? pageOrigin(),
          },
    ),
    webPaymentPages: createBrowserWebPaymentPages(),
    startUp: {
      lockPortraitOrientation,
      initializeCloudServices: firebase
        ? () => initializeFirebaseApp(firebase)
        : async () => undefined,
    },
  };
}

/** Only the account pages sign in: the adapters' code stays out of the first load. */
function deferredAuthentication(firebase: FirebaseOptions | null): Authentication {
  // The adapter is chosen here, but nothing is fetched yet: each branch is a function whose
  // dynamic import runs only when it is called. A static import of either module at the top of the
  // file would pull it back into the first load.
  const load = firebase
    ? () =>
        import('./authentication/firebase_authentication').then((module) =>
          module.createFirebaseAuthentication(firebase),
        )
    : () =>
        import('./authentication/sandbox_authentication').then((module) =>
          module.createSandboxAuthentication(),
        );
  // The port's methods are named as values because the Authentication interface does not exist at
  // run time, and the adapter that has the methods is not loaded yet.
  return deferredPort(load, {
    fetchSignInMethodsForEmail: true,
    signInWithProvider: true,
    linkWithCredential: true,
    signInWithApple: true,
    revokeAppleAccessToken: true,
    unlinkFromCurrentUser: true,
    signOut: true,
  });
}

/** The dev and preview servers forward the sandbox's paths, so its functions answer here too. */
function pageOrigin(): HostAndPort {
  // `location.port` is an empty string when the page uses its scheme's default port, and
  // Number('') would give 0. An https page without a port thus yields 443 and an http page 80,
  // while a port of "5173" yields 5173 under either scheme.
  const secure = location.protocol === 'https:';
  return { host: location.hostname, port: Number(location.port || (secure ? 443 : 80)) };
}

/**
 * Resolves with whether the lock was obtained and does not reject on a refusal, so a caller at
 * start-up needs no error handling of its own.
 */
async function lockPortraitOrientation(): Promise<boolean> {
  try {
    // The await has to stay inside the try: a refused lock is a rejected promise, which would
    // otherwise pass the catch by. A browser without `lock` throws a TypeError here, which ends in
    // false as well.
    await screen.orientation.lock('portrait');
    return true;
  } catch {
    // Browsers lock only in full screen or an installed app; the manifest asks for portrait there.
    return false;
  }
}

/**
 * Drops the app that firebaseApp resolves with, so that start-up sees only completion. A failure
 * still rejects to whoever called `initializeCloudServices`; in the sandbox that function does
 * nothing and resolves.
 */
async function initializeFirebaseApp(options: FirebaseOptions): Promise<void> {
  await firebaseApp(options);
}
