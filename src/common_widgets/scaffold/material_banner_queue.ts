/**
 * The app's banners for push messages received in the foreground, shown one at a time at the
 * top of the page; closing the one shown brings the next.
 */
import type { PushMessage, PushNotification } from '../../platform/push_messages/push_message';
import { Notifier, NotifierProvider } from '../../state';

export interface QueuedBanner {
  readonly id: number;
  readonly notification: PushNotification;
}

export class MaterialBannerQueue extends Notifier<readonly QueuedBanner[]> {
  // Every live page frame hears each message; a stack of pages must not queue it once per page.
  private readonly queued = new WeakSet<PushMessage>();
  private nextId = 0;

  build(): readonly QueuedBanner[] {
    return [];
  }

  /** Queues a banner for the message's notification; a data-only message shows none. */
  show(message: PushMessage): void {
    const { notification } = message;
    if (notification === null || this.queued.has(message)) return;
    this.queued.add(message);
    this.state = [...this.state, { id: ++this.nextId, notification }];
  }

  hideCurrent(): void {
    if (this.state.length > 0) this.state = this.state.slice(1);
  }
}

export const materialBannerQueueProvider = new NotifierProvider(() => new MaterialBannerQueue(), {
  name: 'materialBannerQueueProvider',
});
