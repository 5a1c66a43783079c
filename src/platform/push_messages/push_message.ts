/**
 * A push message as the cloud-messaging client delivers it: a data payload and, unless the
 * message is data-only, a visible notification part with what each platform adds to it.
 * Absent texts and numbers are null; absent lists and maps are empty.
 */

export interface PushMessage {
  readonly senderId: string | null;
  readonly category: string | null;
  readonly collapseKey: string | null;
  readonly contentAvailable: boolean;
  readonly data: Readonly<Record<string, unknown>>;
  /** The topic or sender it came from. */
  readonly from: string | null;
  readonly messageId: string | null;
  readonly messageType: string | null;
  readonly mutableContent: boolean;
  /** Null for a data-only message. */
  readonly notification: PushNotification | null;
  /** Milliseconds since 1970-01-01 UTC. */
  readonly sentTime: number | null;
  readonly threadId: string | null;
  /** Seconds. */
  readonly ttl: number | null;
}

export interface PushNotification {
  readonly title: string | null;
  readonly titleLocArgs: readonly string[];
  readonly titleLocKey: string | null;
  readonly body: string | null;
  readonly bodyLocArgs: readonly string[];
  readonly bodyLocKey: string | null;
  readonly android: AndroidNotification | null;
  readonly apple: AppleNotification | null;
  readonly web: WebNotification | null;
}

/** -2 minimum, -1 low, 0 default, 1 high, 2 maximum. */
export type AndroidNotificationPriority = -2 | -1 | 0 | 1 | 2;
/** -1 secret, 0 private, 1 public. */
export type AndroidNotificationVisibility = -1 | 0 | 1;

export interface AndroidNotification {
  readonly channelId: string | null;
  readonly clickAction: string | null;
  readonly color: string | null;
  readonly count: number | null;
  readonly imageUrl: string | null;
  readonly link: string | null;
  readonly priority: AndroidNotificationPriority;
  readonly smallIcon: string | null;
  readonly sound: string | null;
  readonly ticker: string | null;
  readonly tag: string | null;
  readonly visibility: AndroidNotificationVisibility;
}

export interface AppleNotification {
  readonly badge: string | null;
  readonly subtitle: string | null;
  readonly subtitleLocArgs: readonly string[];
  readonly subtitleLocKey: string | null;
  readonly imageUrl: string | null;
  readonly sound: AppleNotificationSound | null;
}

interface AppleNotificationSound {
  readonly critical: boolean;
  readonly name: string | null;
  readonly volume: number;
}

export interface WebNotification {
  readonly analyticsLabel: string | null;
  readonly image: string | null;
  readonly link: string | null;
}

/** A message with every field absent but those given. */
export function pushMessage(fields: Partial<PushMessage> = {}): PushMessage {
  return {
    senderId: null,
    category: null,
    collapseKey: null,
    contentAvailable: false,
    data: {},
    from: null,
    messageId: null,
    messageType: null,
    mutableContent: false,
    notification: null,
    sentTime: null,
    threadId: null,
    ttl: null,
    ...fields,
  };
}

/** A notification part with every field absent but those given. */
export function pushNotification(fields: Partial<PushNotification> = {}): PushNotification {
  return {
    title: null,
    titleLocArgs: [],
    titleLocKey: null,
    body: null,
    bodyLocArgs: [],
    bodyLocKey: null,
    android: null,
    apple: null,
    web: null,
    ...fields,
  };
}
