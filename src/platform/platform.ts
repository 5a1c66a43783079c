/**
 * Everything the app asks of the device and the outside world, one port per service. Features
 * reach these only through the platform given to them; only the adapters behind the ports touch
 * `window`, storage or an SDK, so tests run the same features on the memory platform.
 */
import type { DeploymentSettings } from '../config/deployment_settings';
import type { Connectivity } from './connectivity/connectivity';
import type { DeviceInfo } from './device/device_info';
import type { DocumentsDirectory } from './documents/documents_directory';
import type { ExternalLinks } from './external_links/external_links';
import type { AppLifecycle } from './lifecycle/lifecycle';
import type { NavigationHistory } from './navigation/navigation_history';
import type { DevicePreferences } from './preferences/preferences';
import type { RemoteConfig } from './remote_config/remote_config';
import type { CrashReports } from './crash_reports/crash_reports';
import type { AppAttestation } from './attestation/attestation';
import type { Analytics } from './analytics/analytics';
import type { PushMessages } from './push_messages/push_messages';
import type { DocumentStore } from './document_store/document_store';
import type { FileStorage } from './file_storage/file_storage';
import type { Authentication } from './authentication/authentication';
import type { SecureStorage } from './secure_storage/secure_storage';
import type { CallableFunctions } from './callable_functions/callable_functions';
import type { WebPaymentPages } from './web_payment_pages/web_payment_pages';

/** What start-up asks of the platform before any port is used. */
export interface StartUpServices {
  /** Keeps the screen upright where the platform lets the app lock it; false where it does not. */
  lockPortraitOrientation(): Promise<boolean>;
  /** Starts the cloud services' core; the sandbox's stand-ins need no start. */
  initializeCloudServices(): Promise<void>;
}

export interface Platform {
  /** The settings the adapters were chosen by, for the ports and features that need them. */
  readonly settings: DeploymentSettings;
  readonly preferences: DevicePreferences;
  readonly secureStorage: SecureStorage;
  readonly connectivity: Connectivity;
  readonly lifecycle: AppLifecycle;
  readonly documents: DocumentsDirectory;
  readonly device: DeviceInfo;
  readonly externalLinks: ExternalLinks;
  readonly navigation: NavigationHistory;
  readonly remoteConfig: RemoteConfig;
  readonly crashReports: CrashReports;
  readonly attestation: AppAttestation;
  readonly analytics: Analytics;
  readonly pushMessages: PushMessages;
  readonly documentStore: DocumentStore;
  readonly fileStorage: FileStorage;
  readonly authentication: Authentication;
  readonly callableFunctions: CallableFunctions;
  readonly webPaymentPages: WebPaymentPages;
  readonly startUp: StartUpServices;
}
