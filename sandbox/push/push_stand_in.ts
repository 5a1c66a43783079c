/**
 * The cloud messaging service, as far as the app meets it: it keeps every notification
 * permission the app asks for (and answers with the permission a test sets), and sends push
 * messages to every running app as server-sent events. A message to send is posted as JSON
 * keyed by the record's field names; the stand-in gives it an id and a send time, as the
 * service does.
 */
import { randomUUID } from 'node:crypto';
import type { SandboxContext, SandboxRequest, SandboxResponse, StandIn } from '../server';
import {
  answeringHttpErrors,
  HttpError,
  methodNotAllowed,
  readJsonBody,
  requirePath,
  sendJson,
} from '../cloud/json_http';
import type { PushMessage } from '../../src/platform/push_messages/push_message';
import { readPushMessage } from '../../src/platform/push_messages/push_message_json';
import type {
  NotificationPermissionRequest,
  PushPermissionStatus,
} from '../../src/platform/push_messages/push_messages';
import {
  SANDBOX_PUSH_MESSAGES_PATH,
  SANDBOX_PUSH_PERMISSION_PATH,
} from '../../src/platform/push_messages/sandbox_push_messages';

interface PermissionAsk extends NotificationPermissionRequest {
  /** When it was asked, ISO 8601 in UTC. */
  readonly time: string;
}

export interface PushStandIn extends StandIn {
  /** What every permission ask is answered with; "granted" unless a test says otherwise. */
  permission: PushPermissionStatus;
  /** Every permission ask, oldest first. */
  readonly permissionAsks: readonly PermissionAsk[];
  /** How many apps hold a message stream open now. */
  readonly listening: number;
  /** Sends to every app listening now; the message as sent and how many apps got it. */
  send(message: PushMessage): { readonly message: PushMessage; readonly delivered: number };
}

const PERMISSION_KEYS = ['alert', 'badge', 'sound'] as const;

export function createPushStandIn(): PushStandIn {
  const permissionAsks: PermissionAsk[] = [];
  const listeners = new Set<(event: string) => void>();
  let now = Date.now;

  const standIn: PushStandIn = {
    name: 'push',
    permission: 'granted',
    permissionAsks,
    get listening() {
      return listeners.size;
    },
    send(message) {
      const sent: PushMessage = {
        ...message,
        messageId: message.messageId ?? randomUUID(),
        sentTime: message.sentTime ?? now(),
      };
      const event = `data: ${JSON.stringify(sent)}\n\n`;
      for (const listener of listeners) listener(event);
      return { message: sent, delivered: listeners.size };
    },
    routes(sandbox: SandboxContext) {
      now = sandbox.now;
      return [
        {
          prefix: SANDBOX_PUSH_PERMISSION_PATH,
          on: 'gateway',
          handler: (req, res) => answeringHttpErrors(res, () => permission(req, res)),
        },
        {
          prefix: SANDBOX_PUSH_MESSAGES_PATH,
          on: 'gateway',
          handler: (req, res) => answeringHttpErrors(res, () => messages(req, res)),
        },
      ];
    },
  };

  const permission = async (req: SandboxRequest, res: SandboxResponse) => {
    requirePath(req, SANDBOX_PUSH_PERMISSION_PATH);
    if (req.method === 'GET') return sendJson(res, 200, permissionAsks);
    if (req.method !== 'POST') throw methodNotAllowed(['GET', 'POST']);
    const ask = readPermissionAsk(await readJsonBody(req));
    permissionAsks.push({ ...ask, time: new Date(now()).toISOString() });
    sendJson(res, 200, { status: standIn.permission });
  };

  const messages = async (req: SandboxRequest, res: SandboxResponse) => {
    requirePath(req, SANDBOX_PUSH_MESSAGES_PATH);
    if (req.method === 'GET') return listen(res);
    if (req.method !== 'POST') throw methodNotAllowed(['GET', 'POST']);
    let message: PushMessage;
    try {
      message = readPushMessage(await readJsonBody(req));
    } catch (error) {
      if (error instanceof TypeError) throw new HttpError(400, error.message);
      throw error;
    }
    sendJson(res, 201, standIn.send(message));
  };

  const listen = (res: SandboxResponse) => {
    res.writeHead(200, {
      'content-type': 'text/event-stream; charset=utf-8',
      'cache-control': 'no-store',
    });
    // Both kinds of response write text; their overloads differ only in what else they take.
    const write = (event: string) => void (res as { write(chunk: string): boolean }).write(event);
    // A first line gets the headers through proxies that wait for a body.
    write(': listening\n\n');
    listeners.add(write);
    res.once('close', () => listeners.delete(write));
  };

  return standIn;
}

function readPermissionAsk(json: unknown): NotificationPermissionRequest {
  const fields = (typeof json === 'object' && json !== null ? json : {}) as Record<string, unknown>;
  const missing = PERMISSION_KEYS.filter((key) => typeof fields[key] !== 'boolean');
  if (missing.length > 0) {
    throw new HttpError(
      400,
      `The ask needs ${missing.map((key) => `"${key}"`).join(', ')} as true or false`,
    );
  }
  return {
    alert: fields.alert as boolean,
    badge: fields.badge as boolean,
    sound: fields.sound as boolean,
  };
}
