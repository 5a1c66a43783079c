import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import {
  pushMessage,
  pushNotification,
  type PushMessage,
} from '../../src/platform/push_messages/push_message';
import type { PushPermissionStatus } from '../../src/platform/push_messages/push_messages';
import {
  createSandboxPushMessages,
  type MessageStream,
} from '../../src/platform/push_messages/sandbox_push_messages';
import { startSandbox, type Sandbox } from '../server';
import { createPushStandIn } from './push_stand_in';

const NOW = Date.parse('2026-12-21T12:00:00Z');
/**
 * Held here as well as given to the sandbox, so that tests can set `permission` and read
 * `permissionAsks` without a request.
 */
const push = createPushStandIn();
let sandbox: Sandbox;
/**
 * One controller for each stream opened in the current test; most tests never unsubscribe, so the
 * cleanup hook has to end their streams.
 */
const openStreams = new Set<AbortController>();

beforeAll(async () => {
  sandbox = await startSandbox({
    gatewayPort: 0,
    grpcPort: 0,
    standIns: [push],
    log: () => {},
    now: () => NOW,
    certDir: mkdtempSync(join(tmpdir(), 'push-sandbox-')),
  });
});
afterEach(async () => {
  for (const stream of openStreams) stream.abort();
  openStreams.clear();
  push.permission = 'granted';
  await vi.waitFor(() => expect(push.listening).toBe(0));
});
afterAll(() => sandbox.close());

/** `EventSource` as far as the adapter uses it; Node has none of its own. */
function openEventStream(address: string): MessageStream {
  // The same controller serves `close()` and the cleanup hook; aborting ends the request as well
  // as a read that is still waiting.
  const abort = new AbortController();
  openStreams.add(abort);
  // Returned before the request has been answered, so the caller has time to set `onmessage`.
  const stream: MessageStream = {
    onmessage: null,
    close: () => abort.abort(),
  };
  // Runs detached from the caller. The final catch takes the rejection an abort causes, which
  // would otherwise surface as an unhandled one.
  void (async () => {
    const response = await fetch(address, { signal: abort.signal });
    // The decoder holds back a character whose bytes are split between two chunks.
    const reader = response.body!.pipeThrough(new TextDecoderStream()).getReader();
    let buffered = '';
    for (;;) {
      const { value, done } = await reader.read();
      if (done) return;
      buffered += value;
      // A blank line ends an event, but chunks may break anywhere. The last piece of the split is
      // the unfinished rest: "data: 1\n\ndata: 2" yields one event and keeps "data: 2" until more
      // arrives.
      const events = buffered.split('\n\n');
      buffered = events.pop() ?? '';
      for (const event of events) {
        const data = event.startsWith('data: ') ? event.slice('data: '.length) : undefined;
        if (data !== undefined) stream.onmessage?.(new MessageEvent('message', { data }));
      }
    }
  })().catch(() => undefined);
  return stream;
}

/**
 * An object rather than a plain boolean, so a test can flip `now` after the adapter has been
 * built.
 */
function appMessages(visible = { now: true }) {
  return createSandboxPushMessages(sandbox.gatewayUrl, {
    openStream: openEventStream,
    isForeground: () => visible.now,
  });
}

const post = (path: string, body: unknown) =>
  fetch(`${sandbox.gatewayUrl}${path}`, {
    method: 'POST',
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });

/** Sends once the app's stream is connected, which the app's side does not tell. */
async function sendWhenListened(message: PushMessage) {
  // Expects exactly one stream, so it suits tests that build a single adapter.
  await vi.waitFor(() => expect(push.listening).toBe(1));
  return push.send(message).message;
}

describe('push stand-in: notification permission', () => {
  it.each<PushPermissionStatus>(['granted', 'denied'])(
    'keeps each ask and answers it with the permission set (%s)',
    async (permission) => {
      push.permission = permission;
      // Earlier tests have left asks in the shared list; only those added from here on are
      // compared.
      const before = push.permissionAsks.length;
      const status = await appMessages().requestPermission({
        alert: true,
        badge: true,
        sound: false,
      });
      expect(status).toBe(permission);
      expect(push.permissionAsks.slice(before)).toEqual([
        { alert: true, badge: true, sound: false, time: '2026-12-21T12:00:00.000Z' },
      ]);
      const listed = await (await fetch(`${sandbox.gatewayUrl}/sandbox/push/permission`)).json();
      expect(listed).toEqual(push.permissionAsks);
    },
  );

  // The list case passes the object check, since arrays are objects, and is refused because it has
  // none of the three named flags.
  it.each([
    ['an ask without sound', { alert: true, badge: true }],
    ['an ask with a text for a flag', { alert: 'yes', badge: true, sound: true }],
    ['an ask that is a list', [true, true, true]],
  ])('refuses %s and keeps nothing', async (_case, body) => {
    const before = push.permissionAsks.length;
    const answer = await post('/sandbox/push/permission', body);
    expect(answer.status).toBe(400);
    expect(push.permissionAsks).toHaveLength(before);
  });
});

describe('push stand-in: messages', () => {
  const notice = pushMessage({
    data: { sku: 'GOLD-1OZ' },
    notification: pushNotification({ title: 'Gold is up', body: '2 % today' }),
  });

  it('sends a message to the foreground listeners, with an id and the send time', async () => {
    const received: PushMessage[] = [];
    appMessages().onForegroundMessage((message) => received.push(message));
    const sent = await sendWhenListened(notice);
    await vi.waitFor(() => expect(received).toHaveLength(1));
    expect(received[0]).toEqual({ ...notice, messageId: sent.messageId, sentTime: NOW });
    expect(sent.messageId).toMatch(/^[0-9a-f-]{36}$/);
  });

  it('hands a message that arrives while the page is hidden to the background handler only', async () => {
    const visible = { now: false };
    const messages = appMessages(visible);
    const foreground: PushMessage[] = [];
    const background: PushMessage[] = [];
    messages.onForegroundMessage((message) => foreground.push(message));
    messages.registerBackgroundHandler(async (message) => void background.push(message));
    await sendWhenListened(notice);
    await vi.waitFor(() => expect(background).toHaveLength(1));
    // Flipped only after the first message has arrived; sooner, that message could be judged as
    // arriving in the foreground.
    visible.now = true;
    await sendWhenListened(pushMessage({ data: { n: 2 } }));
    await vi.waitFor(() => expect(foreground).toHaveLength(1));
    expect(background[0]?.notification?.title).toBe('Gold is up');
    // The only foreground message is the second one, which shows that the hidden one did not go
    // there too.
    expect(foreground[0]?.data).toEqual({ n: 2 });
  });

  it('closes the stream when the last listener leaves', async () => {
    const messages = appMessages();
    const stopFirst = messages.onForegroundMessage(() => undefined);
    const stopSecond = messages.onForegroundMessage(() => undefined);
    await vi.waitFor(() => expect(push.listening).toBe(1));
    stopFirst();
    // Still one delivery: the count is of streams, and both listeners share the adapter's single
    // stream.
    expect(push.send(notice).delivered).toBe(1);
    stopSecond();
    await vi.waitFor(() => expect(push.listening).toBe(0));
  });

  it('sends what is posted, and refuses a message with a field of the wrong kind', async () => {
    const received: PushMessage[] = [];
    appMessages().onForegroundMessage((message) => received.push(message));
    // A post does not wait for a listener, so this first message proves the stream is connected
    // before the posts below.
    await sendWhenListened(pushMessage({ messageId: 'warm-up' }));
    await vi.waitFor(() => expect(received).toHaveLength(1));
    const refused = await post('/sandbox/push/messages', { notification: { title: 7 } });
    expect(refused.status).toBe(400);
    expect(await refused.text()).toMatch(/message\.notification\.title is not a text/);
    const accepted = await post('/sandbox/push/messages', { messageId: 'm-1', ttl: 60 });
    expect(accepted.status).toBe(201);
    // The two ids also show that the refused message was never sent on.
    await vi.waitFor(() => expect(received.map((m) => m.messageId)).toEqual(['warm-up', 'm-1']));
    expect(received[1]).toEqual(pushMessage({ messageId: 'm-1', ttl: 60, sentTime: NOW }));
  });
});
