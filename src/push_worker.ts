/**
 * Entry of the messaging service worker, bundled on its own into "push_worker.js" (see
 * vite.config.ts) so that it carries the SDK of the app's own build rather than loading one.
 * Push messages that arrive while no page of the app is in view are appended to the inbox file
 * in IndexedDB, the same documents store the app reads when it comes back to the foreground.
 * The sandbox has no messaging service: there a hidden page takes its messages itself.
 */
import { deploymentSettings } from './config/deployment_settings';
import { nuvHandleBackgroundNotifcation } from './features/messaging';
import { createHttpCrashReports } from './platform/crash_reports/http_crash_reports';
import { createIndexedDbDocuments } from './platform/documents/indexeddb_documents';
import { receiveBackgroundMessages } from './platform/push_messages/firebase_push_worker';

const firebase = deploymentSettings.adapters === 'firebase' ? deploymentSettings.firebase : null;
if (firebase) {
  const inbox = {
    documents: createIndexedDbDocuments(),
    crashReports: createHttpCrashReports(deploymentSettings.crashReportAddress),
  };
  receiveBackgroundMessages(firebase, (message) => nuvHandleBackgroundNotifcation(message, inbox));
}
