/** A platform held entirely in memory, for tests; each port offers helpers to drive it. */
import { loadDeploymentSettings, type DeploymentSettings } from '../config/deployment_settings';
import type { ConnectivityState } from './connectivity/connectivity';
import {
  createMemoryConnectivity,
  type MemoryConnectivity,
} from './connectivity/memory_connectivity';
import type { DeviceDescription, DeviceLocale } from './device/device_info';
import { createMemoryDeviceInfo, type MemoryDeviceInfo } from './device/memory_device_info';
import { createMemoryDocuments, type MemoryDocuments } from './documents/memory_documents';
import {
  createMemoryExternalLinks,
  type MemoryExternalLinks,
} from './external_links/memory_external_links';
import { createMemoryLifecycle, type MemoryLifecycle } from './lifecycle/memory_lifecycle';
import {
  createMemoryNavigationHistory,
  type MemoryNavigationHistory,
} from './navigation/memory_navigation_history';
import type { Platform, StartUpServices } from './platform';
import { createMemoryAnalytics, type MemoryAnalytics } from './analytics/memory_analytics';
import {
  createMemoryPushMessages,
  type MemoryPushMessages,
} from './push_messages/memory_push_messages';
import { createMemoryAttestation, type MemoryAttestation } from './attestation/memory_attestation';
import { createMemoryPreferences, type MemoryPreferences } from './preferences/memory_preferences';
import type { PreferenceValue } from './preferences/preferences';
import {
  createMemoryCrashReports,
  type MemoryCrashReports,
} from './crash_reports/memory_crash_reports';
import {
  createMemoryDocumentStore,
  type MemoryDocumentStore,
} from './document_store/memory_document_store';
import {
  createMemoryFileStorage,
  type MemoryFileStorage,
} from './file_storage/memory_file_storage';
import {
  createMemoryAuthentication,
  type MemoryAuthentication,
} from './authentication/memory_authentication';
import {
  createMemorySecureStorage,
  type MemorySecureStorage,
} from './secure_storage/memory_secure_storage';
import {
  createMemoryCallableFunctions,
  type MemoryCallableFunctions,
} from './callable_functions/memory_callable_functions';
import {
  createMemoryRemoteConfig,
  type MemoryRemoteConfig,
} from './remote_config/memory_remote_config';
import {
  createMemoryWebPaymentPages,
  type MemoryWebPaymentPages,
} from './web_payment_pages/memory_web_payment_pages';

/**
 * Narrows the ports to their memory versions, so that a test can reach helpers such as
 * `lifecycle.emit` or `externalLinks.opened` without a cast, while the app's code still takes the
 * same object as a plain `Platform`.
 */
export interface MemoryPlatform extends Platform {
  readonly preferences: MemoryPreferences;
  readonly secureStorage: MemorySecureStorage;
  readonly connectivity: MemoryConnectivity;
  readonly lifecycle: MemoryLifecycle;
  readonly documents: MemoryDocuments;
  readonly device: MemoryDeviceInfo;
  /**
   * Resolves relative addresses against its own default base, not against the launch location
   * given to `navigation`.
   */
  readonly externalLinks: MemoryExternalLinks;
  readonly navigation: MemoryNavigationHistory;
  readonly remoteConfig: MemoryRemoteConfig;
  readonly crashReports: MemoryCrashReports;
  readonly attestation: MemoryAttestation;
  readonly analytics: MemoryAnalytics;
  readonly pushMessages: MemoryPushMessages;
  readonly documentStore: MemoryDocumentStore;
  /**
   * `fileStorageProvider` does not read this port: it picks an adapter from `settings`, so a test
   * has to override that provider to make the app use this storage.
   */
  readonly fileStorage: MemoryFileStorage;
  readonly authentication: MemoryAuthentication;
  readonly callableFunctions: MemoryCallableFunctions;
  readonly webPaymentPages: MemoryWebPaymentPages;
  readonly startUp: MemoryStartUpServices;
}

/**
 * The flags are read-only to a test and change when the matching start-up method is called.
 */
interface MemoryStartUpServices extends StartUpServices {
  readonly portraitLocked: boolean;
  readonly cloudServicesInitialized: boolean;
}

/**
 * What a test may set before the platform is built. Each field is optional, and one left out
 * reaches its port's factory as undefined, so that the factory's own default applies.
 */
export interface MemoryPlatformInitial {
  /** Defaults to the sandbox's settings. */
  readonly settings?: DeploymentSettings;
  readonly preferences?: Readonly<Record<string, PreferenceValue>>;
  /**
   * Goes to `secureStorage`, separately from the entries in `preferences`.
   */
  readonly secureEntries?: Readonly<Record<string, string>>;
  readonly connectivity?: ConnectivityState;
  /**
   * Fills the `documents` port. The similarly named `fileStorage` takes no starting content and
   * begins empty.
   */
  readonly files?: Readonly<Record<string, string>>;
  /** Defaults to English in Canada; null for a device that gives no locale. */
  readonly locale?: DeviceLocale | null;
  /**
   * Handed to the device port together with `locale`; either can be given without the other.
   */
  readonly device?: DeviceDescription;
  /**
   * Becomes the first history entry, with a null state; '/' when left out.
   */
  readonly launchLocation?: string;
  /** What the remote configuration's next fetch finds. */
  readonly remoteValues?: Record<string, string>;
}

/**
 * Calls each port's factory anew, so a test normally builds its own platform and drives it through
 * the ports. The starting values are passed on as they are, which keeps an omitted `locale`
 * (undefined, so a parameter default can apply) distinct from a null one. Only `settings` is
 * defaulted here, with `??`, by loading the deployment settings from an empty record.
 */
export function createMemoryPlatform(initial: MemoryPlatformInitial = {}): MemoryPlatform {
  return {
    settings: initial.settings ?? loadDeploymentSettings({}),
    preferences: createMemoryPreferences(initial.preferences),
    secureStorage: createMemorySecureStorage(initial.secureEntries),
    connectivity: createMemoryConnectivity(initial.connectivity),
    lifecycle: createMemoryLifecycle(),
    documents: createMemoryDocuments(initial.files),
    device: createMemoryDeviceInfo(initial.locale, initial.device),
    externalLinks: createMemoryExternalLinks(),
    navigation: createMemoryNavigationHistory(initial.launchLocation),
    remoteConfig: createMemoryRemoteConfig(initial.remoteValues),
    crashReports: createMemoryCrashReports(),
    attestation: createMemoryAttestation(),
    analytics: createMemoryAnalytics(),
    pushMessages: createMemoryPushMessages(),
    documentStore: createMemoryDocumentStore(),
    fileStorage: createMemoryFileStorage(),
    authentication: createMemoryAuthentication(),
    callableFunctions: createMemoryCallableFunctions(),
    webPaymentPages: createMemoryWebPaymentPages(),
    startUp: createMemoryStartUpServices(),
  };
}

/**
 * Start-up services that do no more than remember they were called. The state lives in two local
 * variables, which the methods set and the getters read; nothing sets them back, so a test that
 * needs them false again builds a new platform.
 */
function createMemoryStartUpServices(): MemoryStartUpServices {
  let portraitLocked = false;
  let cloudServicesInitialized = false;
  return {
    // A getter, because a plain property would copy the value false at creation and never show the
    // later change.
    get portraitLocked() {
      return portraitLocked;
    },
    get cloudServicesInitialized() {
      return cloudServicesInitialized;
    },
    // There is no await before the assignment, so the flag is already true when the call returns,
    // even if the caller does not wait for the promise. The result is true each time, so a refused
    // lock cannot be played through this port.
    async lockPortraitOrientation() {
      portraitLocked = true;
      return true;
    },
    // Sets its flag during the call as well, and resolves with no value and without loading any
    // cloud SDK.
    async initializeCloudServices() {
      cloudServicesInitialized = true;
    },
  };
}
