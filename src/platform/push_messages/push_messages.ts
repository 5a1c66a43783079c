/**
 * Push messages from the cloud's messaging service. A message that arrives while the app is
 * in the foreground goes to the foreground listeners; one that arrives while it is not goes to
 * the background handler, which must work without the app's views and providers.
 */
import type { PushMessage } from './push_message';

/** What the shopper is asked to allow; everything not named here stays off. */
export interface NotificationPermissionRequest {
  readonly alert: boolean;
  readonly badge: boolean;
  readonly sound: boolean;
}

/** The shopper's answer; notDetermined when the question was put aside unanswered. */
export type PushPermissionStatus = 'granted' | 'denied' | 'notDetermined';

export const PUSH_PERMISSION_STATUSES: readonly PushPermissionStatus[] = [
  'granted',
  'denied',
  'notDetermined',
];

type PushMessageListener = (message: PushMessage) => void;

export type BackgroundMessageHandler = (message: PushMessage) => Promise<void>;

export interface PushMessages {
  requestPermission(request: NotificationPermissionRequest): Promise<PushPermissionStatus>;
  /** Each message received in the foreground from now on; the returned function stops it. */
  onForegroundMessage(listener: PushMessageListener): () => void;
  /** The one handler of messages received while the app is not in the foreground. */
  registerBackgroundHandler(handler: BackgroundMessageHandler): void;
}
