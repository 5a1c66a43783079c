/** Push messages for tests: the test delivers messages and answers the permission request. */
import { createListenerSet } from '../listener_set';
import type { PushMessage } from './push_message';
import type {
  BackgroundMessageHandler,
  NotificationPermissionRequest,
  PushMessages,
  PushPermissionStatus,
} from './push_messages';

export interface MemoryPushMessages extends PushMessages {
  /** What every permission request is answered with. */
  permission: PushPermissionStatus;
  /** Every permission request, oldest first. */
  readonly permissionRequests: readonly NotificationPermissionRequest[];
  readonly backgroundHandler: BackgroundMessageHandler | null;
  /** Whether the app counts as in the foreground when a message arrives. */
  inForeground: boolean;
  /** A message arrives: to the foreground listeners, or to the background handler. */
  deliver(message: PushMessage): Promise<void>;
}

export function createMemoryPushMessages(): MemoryPushMessages {
  const listeners = createListenerSet<PushMessage>();
  const permissionRequests: NotificationPermissionRequest[] = [];
  let backgroundHandler: BackgroundMessageHandler | null = null;
  const messages: MemoryPushMessages = {
    permission: 'granted',
    permissionRequests,
    get backgroundHandler() {
      return backgroundHandler;
    },
    inForeground: true,
    async requestPermission(request) {
      permissionRequests.push(request);
      return messages.permission;
    },
    onForegroundMessage: listeners.add,
    registerBackgroundHandler(handler) {
      backgroundHandler = handler;
    },
    async deliver(message) {
      if (messages.inForeground) listeners.notify(message);
      else await backgroundHandler?.(message);
    },
  };
  return messages;
}
