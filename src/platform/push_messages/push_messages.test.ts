/*
 * Exercises the JSON reader of push messages on its own, then the Firebase adapter against a
 * mocked SDK. In the adapter tests a listener is added, the adapter is left to load the SDK,
 * register its worker and ask for a token, and the test then waits until a callback turns up in
 * `sdk.foreground`. Calling that callback stands for a message arriving. The mocks share one `sdk`
 * object, so its recorded calls and callbacks have to be emptied before each adapter test.
 */
import { everyField } from './testing/every_field_message';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  createFirebasePushMessages,
  PUSH_WORKER_PATH,
  PUSH_WORKER_SCOPE,
} from './firebase_push_messages';
import { pushMessage, pushNotification, type PushMessage } from './push_message';
import { readPushMessage } from './push_message_json';
import { goldIsUp } from './testing/gold_message';

/**
 * Vitest moves `vi.mock` calls above the imports, so the state their factories use has to be
 * hoisted with them; an ordinary constant would not be initialised yet when a factory reads it.
 */
const sdk = vi.hoisted(() => ({
  isSupported: vi.fn(async () => true),
  foreground: [] as ((payload: object) => void)[],
  background: [] as ((payload: object) => unknown)[],
  getMessaging: vi.fn((app: object) => ({ app })),
  getToken: vi.fn(async (_instance: object, _options: object) => 'token'),
}));

vi.mock('firebase/app', () => ({
  getApps: () => [],
  getApp: () => undefined,
  initializeApp: (options: object) => ({ options }),
}));
vi.mock('firebase/messaging', () => ({
  isSupported: sdk.isSupported,
  getMessaging: sdk.getMessaging,
  getToken: sdk.getToken,
  // Keeps the callback instead of connecting to anything, so the length of `sdk.foreground` counts
  // the subscriptions made with the SDK. The returned function removes nothing from the list: a
  // listener that was stopped must be dropped by the adapter itself.
  onMessage: (_instance: object, next: (payload: object) => void) => {
    sdk.foreground.push(next);
    return () => undefined;
  },
}));
const FIREBASE = { apiKey: 'key', projectId: 'store', appId: '1:2:web:3' };

/** A worker being installed, whose state the test moves on. */
function incomingWorker() {
  const worker = new EventTarget() as EventTarget & { state: ServiceWorkerState };
  worker.state = 'installing';
  // `Object.assign` returns the same `EventTarget` it was given, so listeners the adapter attaches
  // to the worker hear the events that `become` dispatches.
  return Object.assign(worker, {
    become(state: ServiceWorkerState) {
      // The state changes before the event goes out, because a `statechange` listener learns the
      // new state by reading it from the worker.
      worker.state = state;
      worker.dispatchEvent(new Event('statechange'));
    },
  });
}

/**
 * The page's service workers. Each registration is recorded; its worker is active at once
 * unless the test hands one that is still being installed.
 */
function serviceWorkers(installing: ReturnType<typeof incomingWorker> | null = null) {
  const registrations: Array<{ address: string; scope?: string }> = [];
  return {
    registrations,
    register: vi.fn(async (address: string | URL, options?: RegistrationOptions) => {
      registrations.push({ address: String(address), scope: options?.scope });
      // A fixed snapshot: with an installing worker `active` stays null even after
      // `become('activated')`, so progress shows only on the worker itself.
      const registration = installing
        ? { active: null, installing, waiting: null }
        : { active: {}, installing: null, waiting: null };
      // The number is taken after the push, so the first registration carries 1; tests use it to
      // tell which registration was passed on.
      return {
        registered: registrations.length,
        ...registration,
      } as unknown as ServiceWorkerRegistration;
    }),
  };
}

describe('push messages as JSON', () => {
  it('reads back every field of a message written as JSON', () => {
    // Going through real JSON text means that only what survives serialisation reaches the reader.
    expect(readPushMessage(JSON.parse(JSON.stringify(everyField)))).toEqual(everyField);
  });

  // An empty `android` object still yields an object, with 0 for `priority` and `visibility` and
  // null for its other fields, while a null `titleLocArgs` reads the same as a key that was left
  // out.
  it('reads missing and null keys as absent', () => {
    expect(
      readPushMessage({ notification: { title: 'Hi', android: {}, titleLocArgs: null } }),
    ).toEqual(
      pushMessage({
        notification: pushNotification({
          title: 'Hi',
          android: {
            channelId: null,
            clickAction: null,
            color: null,
            count: null,
            imageUrl: null,
            link: null,
            priority: 0,
            smallIcon: null,
            sound: null,
            ticker: null,
            tag: null,
            visibility: 0,
          },
        }),
      }),
    );
  });

  // Each pattern contains the full path of the offending key, so a nested fault such as priority
  // 3, one past the highest accepted value, must be reported where it sits and not just as a bad
  // message.
  it.each([
    ['a list', [], /message is not a JSON object/],
    ['a number id', { messageId: 7 }, /message\.messageId is not a text/],
    ['a fractional send time', { sentTime: 1.5 }, /message\.sentTime is not a whole number/],
    ['a text flag', { contentAvailable: 'true' }, /message\.contentAvailable is not true or false/],
    ['a notification that is a text', { notification: 'Hi' }, /message\.notification is not/],
    [
      'an unknown priority',
      { notification: { android: { priority: 3 } } },
      /message\.notification\.android\.priority is not one of -2, -1, 0, 1, 2/,
    ],
    [
      'arguments that are not texts',
      { notification: { bodyLocArgs: [1] } },
      /message\.notification\.bodyLocArgs is not a list of texts/,
    ],
  ])('refuses %s, naming the key', (_case, json, problem) => {
    expect(() => readPushMessage(json)).toThrow(problem);
  });
});

describe('the Firebase messaging adapter', () => {
  beforeEach(() => {
    // `mockClear` forgets the calls but keeps the implementations, so push is still supported and
    // a token still granted in the next test.
    sdk.isSupported.mockClear();
    sdk.foreground.length = 0;
    sdk.background.length = 0;
    sdk.getMessaging.mockClear();
    sdk.getToken.mockClear();
  });

  it.each<[NotificationPermission | 'no notifications', string]>([
    ['granted', 'granted'],
    ['denied', 'denied'],
    ['default', 'notDetermined'],
    ['no notifications', 'denied'],
  ])('answers a browser answer of %s with %s', async (answer, status) => {
    // The last row is not an answer a browser gives: it stands for a browser without
    // notifications, passed as a null `askBrowser`, and must come out as a refusal.
    const askBrowser = answer === 'no notifications' ? null : async () => answer;
    const messages = createFirebasePushMessages(FIREBASE, { askBrowser });
    await expect(
      messages.requestPermission({ alert: true, badge: true, sound: true }),
    ).resolves.toBe(status);
  });

  it('loads the SDK once for all listeners and hands each of them the mapped message', async () => {
    const messages = createFirebasePushMessages(FIREBASE, { serviceWorkers: serviceWorkers() });
    // Creating the adapter must not touch the SDK; the first listener does.
    expect(sdk.getMessaging).not.toHaveBeenCalled();
    const first: PushMessage[] = [];
    const second: PushMessage[] = [];
    messages.onForegroundMessage((message) => first.push(message));
    const stopSecond = messages.onForegroundMessage((message) => second.push(message));
    // Loading is asynchronous, so the check is repeated until it holds. Two listeners are waiting
    // by now, yet one SDK subscription is expected.
    await vi.waitFor(() => expect(sdk.foreground).toHaveLength(1));
    // The payload keeps the image under `notification` and the link and label under `fcmOptions`;
    // `goldIsUp` expects all three gathered in the notification's `web` part.
    sdk.foreground[0]?.({
      from: '42',
      collapseKey: 'spot',
      messageId: 'm-1',
      data: { sku: 'GOLD-1OZ' },
      notification: { title: 'Gold is up', body: '2 %', image: 'https://media.test/g.webp' },
      fcmOptions: { link: 'https://store.test/gold', analyticsLabel: 'spot' },
    });
    // Stopped between the two messages, so `second` ends with one message and `first` with two.
    stopSecond();
    sdk.foreground[0]?.({ from: '42', collapseKey: 'spot', messageId: 'm-2' });
    expect(first).toEqual([
      goldIsUp,
      pushMessage({ from: '42', collapseKey: 'spot', messageId: 'm-2' }),
    ]);
    expect(second).toHaveLength(1);
    expect(sdk.getMessaging).toHaveBeenCalledOnce();
  });

  it('subscribes through the messaging worker before it listens', async () => {
    const workers = serviceWorkers();
    const messages = createFirebasePushMessages(FIREBASE, { serviceWorkers: workers });
    messages.onForegroundMessage(() => undefined);
    await vi.waitFor(() => expect(sdk.foreground).toHaveLength(1));
    expect(workers.registrations).toEqual([
      { address: PUSH_WORKER_PATH, scope: PUSH_WORKER_SCOPE },
    ]);
    // Matched in part because the registration also carries its worker fields; `registered: 1`
    // ties the token request to the registration recorded above.
    expect(sdk.getToken).toHaveBeenCalledWith(expect.anything(), {
      serviceWorkerRegistration: expect.objectContaining({ registered: 1 }),
    });
  });

  it('asks for the token only once the new worker is active', async () => {
    const worker = incomingWorker();
    const messages = createFirebasePushMessages(FIREBASE, {
      serviceWorkers: serviceWorkers(worker),
    });
    messages.onForegroundMessage(() => undefined);
    await vi.dynamicImportSettled();
    worker.become('installed');
    // A timer turn lets pending promise callbacks run, so a token request made too early, at
    // `installed`, would have been recorded by the next line.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(sdk.getToken).not.toHaveBeenCalled();

    worker.become('activated');
    await vi.waitFor(() => expect(sdk.foreground).toHaveLength(1));
    expect(sdk.getToken).toHaveBeenCalledOnce();
  });

  it('gives up on a worker that fails to install, and tries again with the next listener', async () => {
    // Silences the expected warning and also serves as the signal that the attempt has ended.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const worker = incomingWorker();
    const workers = serviceWorkers(worker);
    const messages = createFirebasePushMessages(FIREBASE, { serviceWorkers: workers });
    messages.onForegroundMessage(() => undefined);
    await vi.dynamicImportSettled();
    // `redundant` is the state a worker ends in when its installation fails, so waiting on for
    // `activated` would never finish.
    worker.become('redundant');
    await vi.waitFor(() => expect(warn).toHaveBeenCalledOnce());
    expect(sdk.getToken).not.toHaveBeenCalled();

    messages.onForegroundMessage(() => undefined);
    // The second listener is handed the same redundant worker, so the test looks only for a second
    // registration and not for a subscription.
    await vi.waitFor(() => expect(workers.registrations).toHaveLength(2));
    warn.mockRestore();
  });

  it('tries again with the next listener when the token is refused, then listens once', async () => {
    // Only the first token request fails; later ones fall back to the mock's usual answer.
    sdk.getToken.mockRejectedValueOnce(new Error('messaging/permission-blocked'));
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const messages = createFirebasePushMessages(FIREBASE, { serviceWorkers: serviceWorkers() });
    const received: PushMessage[] = [];
    messages.onForegroundMessage((message) => received.push(message));
    await vi.waitFor(() => expect(warn).toHaveBeenCalledOnce());
    expect(sdk.foreground).toEqual([]);

    messages.onForegroundMessage(() => undefined);
    await vi.waitFor(() => expect(sdk.foreground).toHaveLength(1));
    // A third listener after the successful attempt must not add another SDK subscription, which
    // the length check below confirms.
    messages.onForegroundMessage(() => undefined);
    await Promise.resolve();
    sdk.foreground[0]?.({ from: '42', messageId: 'm-4' });
    expect(sdk.foreground).toHaveLength(1);
    // The listener from the failed attempt was kept: it receives m-4 through the subscription that
    // the second listener brought about.
    expect(received).toEqual([pushMessage({ from: '42', messageId: 'm-4' })]);
    warn.mockRestore();
  });

  it.each([
    ['the SDK finds push unsupported', true],
    ['the browser has no service workers', false],
  ])('does not subscribe where %s', async (_case, hasWorkers) => {
    if (hasWorkers) sdk.isSupported.mockResolvedValueOnce(false);
    const workers = serviceWorkers();
    const messages = createFirebasePushMessages(FIREBASE, {
      serviceWorkers: hasWorkers ? workers : null,
    });
    messages.onForegroundMessage(() => undefined);
    await vi.dynamicImportSettled();
    // Something that must not happen cannot be waited for, so the imports and one timer turn are
    // let through before the lists are checked.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(sdk.foreground).toEqual([]);
    expect(workers.registrations).toEqual([]);
    expect(sdk.getToken).not.toHaveBeenCalled();
  });
});
