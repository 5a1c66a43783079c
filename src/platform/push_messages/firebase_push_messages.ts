/**
 * Push messages over Firebase Cloud Messaging. The SDK is imported when messages are first
 * listened for, so that it stays out of the initial bundle. Firebase hands a page only the
 * messages that arrive while it is visible; the others reach the messaging service worker, so
 * a background handler is registered with the SDK only when this adapter runs there.
 *
 * The browser has one notification permission: alert, badge and sound cannot be asked for
 * apart, so a request for any of them asks for that one permission.
 */
import { firebaseApp } from '../firebase_app';
import type { FirebaseOptions } from '../../config/deployment_settings';
import type { MessagePayload } from 'firebase/messaging';
import { createListenerSet } from '../listener_set';
import { pushMessage, pushNotification, type PushMessage } from './push_message';
import type { PushMessages, PushPermissionStatus } from './push_messages';

export interface FirebasePushOptions {
  /** The browser's permission prompt; none where the browser has no notifications. */
  readonly askBrowser?: (() => Promise<NotificationPermission>) | null;
  /** Whether the adapter runs in the messaging service worker rather than in the page. */
  readonly inServiceWorker?: boolean;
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
    inServiceWorker = 'ServiceWorkerGlobalScope' in globalThis,
  }: FirebasePushOptions = {},
): PushMessages {
  const listeners = createListenerSet<PushMessage>();
  const app = async () => {
    return firebaseApp(options);
  };
  const listening = retriedOnFailure(async () => {
    const sdk = await import('firebase/messaging');
    // Without push and service-worker support no message can arrive at all.
    if (!(await sdk.isSupported())) return;
    sdk.onMessage(sdk.getMessaging(await app()), (payload) =>
      listeners.notify(fromFirebasePayload(payload)),
    );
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
    registerBackgroundHandler(handler) {
      if (!inServiceWorker) return;
      (async () => {
        const sdk = await import('firebase/messaging/sw');
        sdk.onBackgroundMessage(sdk.getMessaging(await app()), (payload) =>
          handler(fromFirebasePayload(payload)),
        );
      })().catch((error: unknown) =>
        console.warn('Background push messages cannot be received', error),
      );
    },
  };
}

/** The message of a web payload, which carries no platform parts but the web's own. */
export function fromFirebasePayload(payload: MessagePayload): PushMessage {
  const { notification, fcmOptions } = payload;
  return pushMessage({
    from: payload.from ?? null,
    collapseKey: payload.collapseKey ?? null,
    messageId: payload.messageId ?? null,
    data: payload.data ?? {},
    notification: notification
      ? pushNotification({
          title: notification.title ?? null,
          body: notification.body ?? null,
          web: {
            analyticsLabel: fcmOptions?.analyticsLabel ?? null,
            image: notification.image ?? null,
            link: fcmOptions?.link ?? null,
          },
        })
      : null,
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
