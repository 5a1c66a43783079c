/** A Firebase web payload as the app's push message; the page and the messaging worker share it. */
import type { MessagePayload } from 'firebase/messaging';
import { pushMessage, pushNotification, type PushMessage } from './push_message';

/** The message of a web payload, which carries no platform parts but the web's own. */
export function fromFirebasePayload(payload: MessagePayload): PushMessage {
  const { notification, fcmOptions } = payload;
  return pushMessage({
    from: payload.from ?? null,
    collapseKey: payload.collapseKey ?? null,
    messageId: payload.messageId ?? null,
    data: payload.data ?? {},
    notification: notification
      ? pushNotification({
          title: notification.title ?? null,
          body: notification.body ?? null,
          web: {
            analyticsLabel: fcmOptions?.analyticsLabel ?? null,
            image: notification.image ?? null,
            link: fcmOptions?.link ?? null,
          },
        })
      : null,
  });
}
