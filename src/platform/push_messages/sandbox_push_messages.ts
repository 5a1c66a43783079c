/**
 * Push messages from the sandbox's messaging stand-in. The stand-in answers the permission
 * request and sends messages as server-sent events; the stream is open only while someone
 * takes messages. Whether a message counts as a foreground one is decided as the platform
 * does: by whether the page is visible when it arrives.
 */
import { createListenerSet } from '../listener_set';
import type { PushMessage } from './push_message';
import { readPushMessage } from './push_message_json';
import {
  PUSH_PERMISSION_STATUSES,
  type BackgroundMessageHandler,
  type PushMessages,
  type PushPermissionStatus,
} from './push_messages';

export const SANDBOX_PUSH_PERMISSION_PATH = '/sandbox/push/permission';
export const SANDBOX_PUSH_MESSAGES_PATH = '/sandbox/push/messages';

/** The part of `EventSource` the adapter uses. */
export interface MessageStream {
  onmessage: ((event: MessageEvent<string>) => void) | null;
  close(): void;
}

export interface SandboxPushOptions {
  readonly fetchJson?: typeof fetch;
  readonly openStream?: (address: string) => MessageStream;
  readonly isForeground?: () => boolean;
}

/** @param baseAddress the sandbox's address; "" for the page's own origin, which forwards to it */
export function createSandboxPushMessages(
  baseAddress = '',
  {
    fetchJson = fetch,
    openStream = (address) => new EventSource(address),
    isForeground = () => document.visibilityState === 'visible',
  }: SandboxPushOptions = {},
): PushMessages {
  const listeners = createListenerSet<PushMessage>();
  let backgroundHandler: BackgroundMessageHandler | null = null;
  let stream: MessageStream | null = null;

  const arrived = (message: PushMessage) => {
    if (isForeground()) listeners.notify(message);
    // A failing handler is the background context's own uncaught error, as on the phone.
    else if (backgroundHandler) void backgroundHandler(message);
  };
  const openWhileNeeded = () => {
    if (listeners.size === 0 && backgroundHandler === null) {
      stream?.close();
      stream = null;
    } else if (stream === null) {
      stream = openStream(`${baseAddress}${SANDBOX_PUSH_MESSAGES_PATH}`);
      stream.onmessage = (event) => {
        let message: PushMessage;
        try {
          message = readPushMessage(JSON.parse(event.data));
        } catch (error) {
          console.warn('The messaging stand-in sent a message that cannot be read', error);
          return;
        }
        arrived(message);
      };
    }
  };

  return {
    async requestPermission(request) {
      const response = await fetchJson(`${baseAddress}${SANDBOX_PUSH_PERMISSION_PATH}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(request),
      });
      if (!response.ok) throw new Error(`The messaging stand-in answered ${response.status}`);
      return readPermissionStatus(await response.json());
    },
    onForegroundMessage(listener) {
      const remove = listeners.add(listener);
      openWhileNeeded();
      return () => {
        remove();
        openWhileNeeded();
      };
    },
    registerBackgroundHandler(handler) {
      backgroundHandler = handler;
      openWhileNeeded();
    },
  };
}

function readPermissionStatus(json: unknown): PushPermissionStatus {
  const status = (json as { status?: unknown } | null)?.status;
  if (!PUSH_PERMISSION_STATUSES.includes(status as PushPermissionStatus)) {
    throw new TypeError('The messaging stand-in answered without a permission status');
  }
  return status as PushPermissionStatus;
}
