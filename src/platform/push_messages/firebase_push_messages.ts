/**
 * Push messages over Firebase Cloud Messaging. The SDK is imported when messages are first
 * listened for, so that it stays out of the initial bundle. Firebase hands a page only the
 * messages that arrive while it is visible; the others reach the messaging service worker
 * (src/push_worker.ts), which files them in the inbox itself, so a page has no background
 * handler to register with the SDK.
 *
 * The browser has one notification permission: alert, badge and sound cannot be asked for
 * apart, so a request for any of them asks for that one permission.
 */
import { firebaseApp } from '../firebase_app';
import type { FirebaseOptions } from '../../config/deployment_settings';
import { createListenerSet } from '../listener_set';
import { fromFirebasePayload } from './firebase_payload';
import type { PushMessage } from './push_message';
import type { PushMessages, PushPermissionStatus } from './push_messages';

/** Where the build puts the messaging worker (vite.config.ts). */
export const PUSH_WORKER_PATH = '/push_worker.js';
/** A scope of its own: the worker only takes push messages and never controls the app's pages. */
export const PUSH_WORKER_SCOPE = '/push-messages/';

export interface FirebasePushOptions {
  /** The browser's permission prompt; none where the browser has no notifications. */
  readonly askBrowser?: (() => Promise<NotificationPermission>) | null;
  /** Where the messaging worker is registered; none where the browser has no service workers. */
  readonly serviceWorkers?: Pick<ServiceWorkerContainer, 'register'> | null;
}

const BROWSER_ANSWERS: Readonly<Record<NotificationPermission, PushPermissionStatus>> = {
  granted: 'granted',
  denied: 'denied',
  default: 'notDetermined',
};

export function createFirebasePushMessages(
  options: FirebaseOptions,
  {
    askBrowser = typeof Notification === 'undefined'
      ? null
      : () => Notification.requestPermission(),
    serviceWorkers = typeof navigator === 'undefined' ? null : (navigator.serviceWorker ?? null),
  }: FirebasePushOptions = {},
): PushMessages {
  const listeners = createListenerSet<PushMessage>();
  const listening = retriedOnFailure(async () => {
    const sdk = await import('firebase/messaging');
    // Without push and service-worker support no message can arrive at all.
    if (!serviceWorkers || !(await sdk.isSupported())) return;
    const messaging = sdk.getMessaging(await firebaseApp(options));
    // The token is what subscribes this browser: without it the service has nowhere to send,
    // in view or not. It is asked for before listening, so that a refused permission, tried
    // again with the next listener, never leaves a second SDK listener behind.
    const serviceWorkerRegistration = await serviceWorkers.register(PUSH_WORKER_PATH, {
      scope: PUSH_WORKER_SCOPE,
    });
    await whenActive(serviceWorkerRegistration);
    await sdk.getToken(messaging, { serviceWorkerRegistration });
    sdk.onMessage(messaging, (payload) => listeners.notify(fromFirebasePayload(payload)));
  });

  return {
    async requestPermission() {
      return askBrowser ? BROWSER_ANSWERS[await askBrowser()] : 'denied';
    },
    onForegroundMessage(listener) {
      const remove = listeners.add(listener);
      listening().catch((error: unknown) =>
        console.warn('Push messages cannot be received now', error),
      );
      return remove;
    },
    registerBackgroundHandler() {
      // Background messages reach the messaging worker, never this page.
    },
  };
}

/**
 * Waits for the registration's worker to be active, which a push subscription needs. The
 * container's `ready` cannot tell: it waits for a worker of the page's own scope.
 */
function whenActive(registration: ServiceWorkerRegistration): Promise<void> {
  return new Promise((resolve, reject) => {
    if (registration.active) {
      resolve();
      return;
    }
    const incoming = registration.installing ?? registration.waiting;
    if (!incoming) {
      reject(new Error('The messaging worker was registered without a worker'));
      return;
    }
    incoming.addEventListener('statechange', function settle() {
      if (incoming.state === 'activated') resolve();
      else if (incoming.state === 'redundant') reject(new Error('The messaging worker failed'));
      else return;
      incoming.removeEventListener('statechange', settle);
    });
  });
}

/** Runs `start` once it has succeeded; after a failure (a module lost between networks), again. */
function retriedOnFailure(start: () => Promise<void>): () => Promise<void> {
  let started: Promise<void> | undefined;
  return () =>
    (started ??= start().catch((error: unknown) => {
      started = undefined;
      throw error;
    }));
}
