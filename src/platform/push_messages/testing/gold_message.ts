/** A web push message with every part a web payload can carry, as the app holds it. */
import { pushMessage, pushNotification } from '../push_message';

export const goldIsUp = pushMessage({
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
});
