/**
 * The notification inbox in memory: the push messages kept on the device, in arrival order,
 * for the life of the process. It is read from the inbox file on first use and on each return
 * to the foreground; foreground messages and removals live only here until the app is next
 * hidden (see `NUVNotifcationRestoreObserver`).
 */
import { markMemoryOnly } from '../../../error_reporting/flush_async_providers';
import { platformProvider } from '../../../platform/platform_provider';
import type { PushMessage } from '../../../platform/push_messages/push_message';
import { AsyncNotifier, AsyncNotifierProvider, AsyncValue, type Ref } from '../../../state';
import { loadRemoteMessages } from './inbox_file';

export type Inbox = readonly PushMessage[];

class NUVFireBaseMessageController extends AsyncNotifier<Inbox> {
  build(ref: Ref): Promise<Inbox> {
    return loadRemoteMessages(ref.read(platformProvider));
  }

  /**
   * Appends a message received in the foreground, with or without a notification part. One
   * that arrives while the file is first being read joins once it has been read; one that
   * arrives while the inbox holds an error has no list to join and is not kept, since writing a
   * list of its own over a file that could not be read would lose what the file holds.
   */
  handleNotification(message: PushMessage): void {
    const current = listOf(this.state);
    if (current !== undefined) {
      this.state = AsyncValue.loading();
      this.state = AsyncValue.data([...current, message]);
    } else if (this.state.kind === 'loading') {
      this.future.then(
        () => this.handleNotification(message),
        () => undefined,
      );
    }
  }

  /** Removes the message at `index`; gives the new state, or nothing when there is no list. */
  dismissNotification(index: number): AsyncValue<Inbox> | undefined {
    const current = listOf(this.state);
    if (current === undefined || index < 0 || index >= current.length) return undefined;
    const next = current.slice();
    next.splice(index, 1);
    this.state = AsyncValue.data(next);
    return this.state;
  }

  /** Replaces the list at once, without a loading state between. */
  restoreNotifcations(messages: Inbox): void {
    this.state = AsyncValue.data(messages);
  }

  /**
   * A list is announced only when it has another length than the list before it, or when
   * there was no list before; so a resume that reads back as many messages as memory held
   * rebuilds neither the bell nor the drawer. A failure is announced, so that the drawer can
   * say so; a loading state is not.
   */
  override updateShouldNotify(previous: AsyncValue<Inbox>, next: AsyncValue<Inbox>): boolean {
    if (next.kind === 'error') return true;
    const nextList = listOf(next);
    if (nextList === undefined) return false;
    return listOf(previous)?.length !== nextList.length;
  }
}

/** The list a state holds: only a data state holds one, whatever a loading state carries over. */
export function listOf(state: AsyncValue<Inbox>): Inbox | undefined {
  return state.kind === 'data' ? state.value : undefined;
}

/** Kept out of the refetch when the connection returns: it has nothing to fetch, only to lose. */
export const nUVFireBaseMessageControllerProvider = markMemoryOnly(
  new AsyncNotifierProvider(() => new NUVFireBaseMessageController(), {
    name: 'nUVFireBaseMessageControllerProvider',
  }),
);
