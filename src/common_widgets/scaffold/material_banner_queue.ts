/**
 * The app's banners for push messages received in the foreground, shown one at a time at the
 * top of the page; closing the one shown brings the next. A banner never survives a route
 * change: the one shown goes when the page on top changes, by a push, a pop or a go.
 */
import type { PushMessage, PushNotification } from '../../platform/push_messages/push_message';
import { goRouterControllerProvider, type StackNavigator } from '../../routing';
import { Notifier, NotifierProvider, type Ref } from '../../state';

interface QueuedBanner {
  readonly id: number;
  readonly notification: PushNotification;
}

class MaterialBannerQueue extends Notifier<readonly QueuedBanner[]> {
  // Every live page frame hears each message; a stack of pages must not queue it once per page.
  private readonly queued = new WeakSet<PushMessage>();
  private nextId = 0;

  build(ref: Ref): readonly QueuedBanner[] {
    const router = ref.watch(goRouterControllerProvider);
    let page = topPageKey(router);
    ref.onDispose(
      router.subscribe(() => {
        const top = topPageKey(router);
        if (top === page) return;
        page = top;
        this.hideCurrent();
      }),
    );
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

/**
 * The page whose frame shows the banner: the topmost one that fades in. A sheet, or a view shown
 * as a plain page (a dialog), comes over it without changing the route.
 */
function topPageKey(router: StackNavigator): string | undefined {
  return router.entries.findLast(
    (entry) => entry.kind === 'page' && entry.route.transition === 'fade',
  )?.key;
}

export const materialBannerQueueProvider = new NotifierProvider(() => new MaterialBannerQueue(), {
  name: 'materialBannerQueueProvider',
});
