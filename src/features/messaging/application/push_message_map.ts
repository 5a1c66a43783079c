/**
 * The map form of a push message: how the inbox file stores each message, with its keys in a
 * fixed order. Reading it back is more forgiving than reading a message to send: a message id
 * of any kind becomes its text, a send time written as text is parsed, and an Android priority
 * or visibility outside its range reads as the default. Anything else of the wrong kind is
 * refused, naming the key.
 */
import type {
  AndroidNotification,
  AppleNotification,
  PushMessage,
  PushNotification,
  WebNotification,
} from '../../../platform/push_messages/push_message';
import { readPushMessage } from '../../../platform/push_messages/push_message_json';

export type PushMessageMap = Record<string, unknown>;

export function toMessageMap(message: PushMessage): PushMessageMap {
  return {
    senderId: message.senderId,
    category: message.category,
    collapseKey: message.collapseKey,
    contentAvailable: message.contentAvailable,
    data: { ...message.data },
    from: message.from,
    messageId: message.messageId,
    messageType: message.messageType,
    mutableContent: message.mutableContent,
    notification: message.notification && notificationMap(message.notification),
    sentTime: message.sentTime,
    threadId: message.threadId,
    ttl: message.ttl,
  };
}

function notificationMap(notification: PushNotification): PushMessageMap {
  return {
    title: notification.title,
    titleLocArgs: [...notification.titleLocArgs],
    titleLocKey: notification.titleLocKey,
    body: notification.body,
    bodyLocArgs: [...notification.bodyLocArgs],
    bodyLocKey: notification.bodyLocKey,
    android: notification.android && androidMap(notification.android),
    apple: notification.apple && appleMap(notification.apple),
    web: notification.web && webMap(notification.web),
  };
}

function androidMap(android: AndroidNotification): PushMessageMap {
  return {
    channelId: android.channelId,
    clickAction: android.clickAction,
    color: android.color,
    count: android.count,
    imageUrl: android.imageUrl,
    link: android.link,
    priority: android.priority,
    smallIcon: android.smallIcon,
    sound: android.sound,
    ticker: android.ticker,
    tag: android.tag,
    visibility: android.visibility,
  };
}

function appleMap(apple: AppleNotification): PushMessageMap {
  return {
    badge: apple.badge,
    subtitle: apple.subtitle,
    subtitleLocArgs: [...apple.subtitleLocArgs],
    subtitleLocKey: apple.subtitleLocKey,
    imageUrl: apple.imageUrl,
    sound: apple.sound && {
      critical: apple.sound.critical,
      name: apple.sound.name,
      volume: apple.sound.volume,
    },
  };
}

function webMap(web: WebNotification): PushMessageMap {
  return { analyticsLabel: web.analyticsLabel, image: web.image, link: web.link };
}

/** The message a map stands for; throws a `TypeError` naming the first key it cannot read. */
export function fromMessageMap(map: PushMessageMap): PushMessage {
  const { messageId, sentTime, notification } = map;
  return readPushMessage({
    ...map,
    messageId: messageId === undefined || messageId === null ? null : textOf(messageId),
    sentTime: sentTime === undefined || sentTime === null ? null : parseInteger(sentTime),
    notification: isMessageMap(notification) ? withKnownAndroidLevels(notification) : notification,
  });
}

function textOf(value: unknown): string {
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

const INTEGER_TEXT = /^\s*[+-]?\d+\s*$/;

function parseInteger(value: unknown): number {
  const text = textOf(value);
  const parsed = INTEGER_TEXT.test(text) ? Number(text) : NaN;
  if (!Number.isSafeInteger(parsed)) {
    throw new TypeError(`The push message.sentTime ${text} is not a whole number`);
  }
  return parsed;
}

const PRIORITIES: readonly unknown[] = [-2, -1, 0, 1, 2];
const VISIBILITIES: readonly unknown[] = [-1, 0, 1];

function withKnownAndroidLevels(notification: PushMessageMap): PushMessageMap {
  const { android } = notification;
  if (!isMessageMap(android)) return notification;
  return {
    ...notification,
    android: {
      ...android,
      priority: PRIORITIES.includes(android.priority) ? android.priority : null,
      visibility: VISIBILITIES.includes(android.visibility) ? android.visibility : null,
    },
  };
}

/** Whether a decoded JSON value is a map (an object that is not a list). */
export function isMessageMap(value: unknown): value is PushMessageMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
