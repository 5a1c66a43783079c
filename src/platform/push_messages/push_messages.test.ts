import { everyField } from './testing/every_field_message';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createFirebasePushMessages } from './firebase_push_messages';
import { pushMessage, pushNotification, type PushMessage } from './push_message';
import { readPushMessage } from './push_message_json';

const sdk = vi.hoisted(() => ({
  isSupported: vi.fn(async () => true),
  foreground: [] as ((payload: object) => void)[],
  background: [] as ((payload: object) => unknown)[],
  getMessaging: vi.fn((app: object) => ({ app })),
}));

vi.mock('firebase/app', () => ({
  getApps: () => [],
  getApp: () => undefined,
  initializeApp: (options: object) => ({ options }),
}));
vi.mock('firebase/messaging', () => ({
  isSupported: sdk.isSupported,
  getMessaging: sdk.getMessaging,
  onMessage: (_instance: object, next: (payload: object) => void) => {
    sdk.foreground.push(next);
    return () => undefined;
  },
}));
vi.mock('firebase/messaging/sw', () => ({
  getMessaging: sdk.getMessaging,
  onBackgroundMessage: (_instance: object, next: (payload: object) => unknown) => {
    sdk.background.push(next);
    return () => undefined;
  },
}));

const FIREBASE = { apiKey: 'key', projectId: 'store', appId: '1:2:web:3' };

describe('push messages as JSON', () => {
  it('reads back every field of a message written as JSON', () => {
    expect(readPushMessage(JSON.parse(JSON.stringify(everyField)))).toEqual(everyField);
  });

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
    sdk.isSupported.mockClear();
    sdk.foreground.length = 0;
    sdk.background.length = 0;
    sdk.getMessaging.mockClear();
  });

  it.each<[NotificationPermission | 'no notifications', string]>([
    ['granted', 'granted'],
    ['denied', 'denied'],
    ['default', 'notDetermined'],
    ['no notifications', 'denied'],
  ])('answers a browser answer of %s with %s', async (answer, status) => {
    const askBrowser = answer === 'no notifications' ? null : async () => answer;
    const messages = createFirebasePushMessages(FIREBASE, { askBrowser });
    await expect(
      messages.requestPermission({ alert: true, badge: true, sound: true }),
    ).resolves.toBe(status);
  });

  it('loads the SDK once for all listeners and hands each of them the mapped message', async () => {
    const messages = createFirebasePushMessages(FIREBASE, { inServiceWorker: false });
    expect(sdk.getMessaging).not.toHaveBeenCalled();
    const first: PushMessage[] = [];
    const second: PushMessage[] = [];
    messages.onForegroundMessage((message) => first.push(message));
    const stopSecond = messages.onForegroundMessage((message) => second.push(message));
    await vi.waitFor(() => expect(sdk.foreground).toHaveLength(1));
    sdk.foreground[0]?.({
      from: '42',
      collapseKey: 'spot',
      messageId: 'm-1',
      data: { sku: 'GOLD-1OZ' },
      notification: { title: 'Gold is up', body: '2 %', image: 'https://media.test/g.webp' },
      fcmOptions: { link: 'https://store.test/gold', analyticsLabel: 'spot' },
    });
    stopSecond();
    sdk.foreground[0]?.({ from: '42', collapseKey: 'spot', messageId: 'm-2' });
    expect(first).toEqual([
      pushMessage({
        from: '42',
        collapseKey: 'spot',
        messageId: 'm-1',
        data: { sku: 'GOLD-1OZ' },
        notification: pushNotification({
          title: 'Gold is up',
          body: '2 %',
          web: {
            analyticsLabel: 'spot',
            image: 'https://media.test/g.webp',
            link: 'https://store.test/gold',
          },
        }),
      }),
      pushMessage({ from: '42', collapseKey: 'spot', messageId: 'm-2' }),
    ]);
    expect(second).toHaveLength(1);
    expect(sdk.getMessaging).toHaveBeenCalledOnce();
  });

  it('does not subscribe where the browser cannot receive push messages', async () => {
    sdk.isSupported.mockResolvedValueOnce(false);
    const messages = createFirebasePushMessages(FIREBASE, { inServiceWorker: false });
    messages.onForegroundMessage(() => undefined);
    await vi.waitFor(() => expect(sdk.isSupported).toHaveBeenCalled());
    await Promise.resolve();
    expect(sdk.foreground).toEqual([]);
  });

  it.each([
    ['in the messaging service worker', true, 1],
    ['in a page, which Firebase never hands background messages', false, 0],
  ])(
    'registers the background handler with the SDK only %s',
    async (_case, inServiceWorker, count) => {
      const handled: PushMessage[] = [];
      const messages = createFirebasePushMessages(FIREBASE, { inServiceWorker });
      messages.registerBackgroundHandler(async (message) => void handled.push(message));
      if (count) await vi.waitFor(() => expect(sdk.background).toHaveLength(count));
      expect(sdk.background).toHaveLength(count);
      await sdk.background[0]?.({ from: '42', collapseKey: 'spot', messageId: 'm-3' });
      expect(handled).toEqual(
        count ? [pushMessage({ from: '42', collapseKey: 'spot', messageId: 'm-3' })] : [],
      );
    },
  );
});
