/**
 * Push messages as JSON, keyed by the record's field names: how the sandbox's messaging
 * stand-in takes a message to send and how the app reads it off the stream. A key that is
 * missing or null is absent; a key of the wrong kind is refused with a `TypeError` naming it.
 */
import {
  pushMessage,
  pushNotification,
  type AndroidNotification,
  type AndroidNotificationPriority,
  type AndroidNotificationVisibility,
  type AppleNotification,
  type PushMessage,
  type PushNotification,
  type WebNotification,
} from './push_message';

type Json = Readonly<Record<string, unknown>>;

/**
 * Both lists serve twice in `oneOf`: as the check, and as the choices spelled out in the error.
 */
const PRIORITIES: readonly AndroidNotificationPriority[] = [-2, -1, 0, 1, 2];
const VISIBILITIES: readonly AndroidNotificationVisibility[] = [-1, 0, 1];

/**
 * Fields are read in the order written and the first bad one throws, so a caller gets a whole
 * message or none. Keys not asked for here are ignored. `data` is the exception to the checking:
 * it must be an object, but its values pass through as they are.
 */
export function readPushMessage(json: unknown): PushMessage {
  const fields = new JsonFields(json, 'message');
  return pushMessage({
    senderId: fields.text('senderId'),
    category: fields.text('category'),
    collapseKey: fields.text('collapseKey'),
    contentAvailable: fields.flag('contentAvailable'),
    data: fields.object('data', (data) => data.json) ?? {},
    from: fields.text('from'),
    messageId: fields.text('messageId'),
    messageType: fields.text('messageType'),
    mutableContent: fields.flag('mutableContent'),
    notification: fields.object('notification', readNotification),
    sentTime: fields.integer('sentTime'),
    threadId: fields.text('threadId'),
    ttl: fields.integer('ttl'),
  });
}

function readNotification(fields: JsonFields): PushNotification {
  return pushNotification({
    title: fields.text('title'),
    titleLocArgs: fields.texts('titleLocArgs'),
    titleLocKey: fields.text('titleLocKey'),
    body: fields.text('body'),
    bodyLocArgs: fields.texts('bodyLocArgs'),
    bodyLocKey: fields.text('bodyLocKey'),
    android: fields.object('android', readAndroid),
    apple: fields.object('apple', readApple),
    web: fields.object('web', readWeb),
  });
}

/**
 * Only an absent priority or visibility becomes 0; a priority of 3 is refused rather than
 * defaulted.
 */
function readAndroid(fields: JsonFields): AndroidNotification {
  return {
    channelId: fields.text('channelId'),
    clickAction: fields.text('clickAction'),
    color: fields.text('color'),
    count: fields.integer('count'),
    imageUrl: fields.text('imageUrl'),
    link: fields.text('link'),
    priority: fields.oneOf('priority', PRIORITIES) ?? 0,
    smallIcon: fields.text('smallIcon'),
    sound: fields.text('sound'),
    ticker: fields.text('ticker'),
    tag: fields.text('tag'),
    visibility: fields.oneOf('visibility', VISIBILITIES) ?? 0,
  };
}

/**
 * A badge must be a text, so the number 3 is refused where "3" is taken. An absent sound is null,
 * but a sound given without a volume gets 0.
 */
function readApple(fields: JsonFields): AppleNotification {
  return {
    badge: fields.text('badge'),
    subtitle: fields.text('subtitle'),
    subtitleLocArgs: fields.texts('subtitleLocArgs'),
    subtitleLocKey: fields.text('subtitleLocKey'),
    imageUrl: fields.text('imageUrl'),
    sound: fields.object('sound', (sound) => ({
      critical: sound.flag('critical'),
      name: sound.text('name'),
      volume: sound.number('volume') ?? 0,
    })),
  };
}

function readWeb(fields: JsonFields): WebNotification {
  return {
    analyticsLabel: fields.text('analyticsLabel'),
    image: fields.text('image'),
    link: fields.text('link'),
  };
}

/**
 * Checked access to one JSON object. `path` says where that object sits, so an error deep inside
 * still names the full way there, such as `message.notification.android.priority`.
 */
class JsonFields {
  readonly json: Json;

  constructor(
    json: unknown,
    private readonly path: string,
  ) {
    // `typeof` also answers 'object' for null and for arrays, so both are ruled out separately.
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw new TypeError(`The push ${path} is not a JSON object`);
    }
    this.json = json as Json;
  }

  text(key: string): string | null {
    return this.read(key, 'a text', (value) => typeof value === 'string') as string | null;
  }

  /**
   * `Number.isFinite` does not convert its argument, so the text "5" is refused.
   */
  number(key: string): number | null {
    return this.read(key, 'a number', Number.isFinite) as number | null;
  }

  integer(key: string): number | null {
    return this.read(key, 'a whole number', Number.isSafeInteger) as number | null;
  }

  flag(key: string): boolean {
    return (this.read(key, 'true or false', (value) => typeof value === 'boolean') ??
      false) as boolean;
  }

  /**
   * One item that is not a text refuses the whole list, while an empty list passes.
   */
  texts(key: string): string[] {
    const isTexts = (value: unknown) =>
      Array.isArray(value) && value.every((item) => typeof item === 'string');
    return (this.read(key, 'a list of texts', isTexts) ?? []) as string[];
  }

  /**
   * `includes` compares without converting, so "1" does not match 1.
   */
  oneOf<T>(key: string, allowed: readonly T[]): T | null {
    return this.read(key, `one of ${allowed.join(', ')}`, (value) =>
      allowed.includes(value as T),
    ) as T | null;
  }

  /**
   * An absent object gives null without calling `read`; a present one is wrapped with its key
   * added to the path, and a value that is no object throws there.
   */
  object<T>(key: string, read: (fields: JsonFields) => T): T | null {
    const value = this.json[key];
    return value === undefined || value === null
      ? null
      : read(new JsonFields(value, `${this.path}.${key}`));
  }

  /**
   * Every reader but `object` comes through here. Absence is settled before `accepts` runs, and by
   * comparing with undefined and null only, so false, 0 and the empty text count as present. The
   * callers' casts rely on this: the result is null or a value that `accepts` took. A `ttl` of 1.5
   * gives "The push message.ttl is not a whole number".
   */
  private read(key: string, kind: string, accepts: (value: unknown) => boolean): unknown {
    const value = this.json[key];
    if (value === undefined || value === null) return null;
    if (!accepts(value)) throw new TypeError(`The push ${this.path}.${key} is not ${kind}`);
    return value;
  }
}
