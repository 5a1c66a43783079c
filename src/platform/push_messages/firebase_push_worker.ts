/**
 * The Firebase side of the messaging service worker. Unlike the page's adapters it imports the
 * SDK statically: a service worker may not import modules once it runs, and it must add its
 * push listener while its script is first evaluated, which the SDK does as the messaging
 * instance is made.
 */
import { initializeApp } from 'firebase/app';
import { getMessaging, onBackgroundMessage } from 'firebase/messaging/sw';
import type { FirebaseOptions } from '../../config/deployment_settings';
import { fromFirebasePayload } from './firebase_payload';
import type { BackgroundMessageHandler } from './push_messages';

/** Hands each message that arrives while no page of the app is in view to `handler`. */
export function receiveBackgroundMessages(
  options: FirebaseOptions,
  handler: BackgroundMessageHandler,
): void {
  // The SDK keeps the worker alive until the promise returned here settles.
  onBackgroundMessage(getMessaging(initializeApp(options)), (payload) =>
    handler(fromFirebasePayload(payload)),
  );
}
