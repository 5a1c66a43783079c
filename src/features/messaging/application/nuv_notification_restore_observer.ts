/**
 * How the inbox follows the app to the background and back, and what the root view does for
 * the inbox when it is created. Going to the background writes the memory list over the file;
 * coming back reads the file, which by then also holds what the background handler appended,
 * and then renews the customer session.
 */
import type { LifecycleEvent } from '../../../platform/lifecycle/lifecycle';
import { platformProvider } from '../../../platform/platform_provider';
import { customerSessionSeam } from '../../../services/customer_session_seam';
import type { ProviderContainer } from '../../../state';
import { listOf, nUVFireBaseMessageControllerProvider } from './firebase_message_controller';
import { loadRemoteMessages, saveMessages } from './inbox_file';

type ProviderReader = Pick<ProviderContainer, 'read'>;

export class NUVNotifcationRestoreObserver {
  /** @param ref the root view's provider access */
  constructor(private readonly ref: ProviderReader) {}

  /**
   * Hidden and paused both write, so a move to the background writes the same list twice;
   * nothing is written while the inbox is loading or has failed. On resume the session is
   * renewed even when the file could not be read: a broken inbox must not keep the customer's
   * session from being renewed.
   */
  async didChangeAppLifecycleState(state: LifecycleEvent): Promise<void> {
    const platform = this.ref.read(platformProvider);
    if (state === 'hidden' || state === 'paused') {
      const messages = listOf(this.ref.read(nUVFireBaseMessageControllerProvider));
      if (messages !== undefined) await saveMessages(messages, platform);
      return;
    }
    try {
      const messages = await loadRemoteMessages(platform);
      this.ref.read(nUVFireBaseMessageControllerProvider.notifier).restoreNotifcations(messages);
    } finally {
      renewSession(this.ref);
    }
  }
}

/** Starts a renewal of the customer session from its stored sign-in, without waiting. */
function renewSession(ref: ProviderReader): void {
  const { renewFromStorage } = ref.read(customerSessionSeam);
  // A renewal handles its own failures; anything it lets through is an uncaught error.
  if (renewFromStorage !== null) void renewFromStorage();
}

/** Root view creation: each push message received in the foreground joins the inbox. */
export function listenToForegroundMessages(container: ProviderReader): () => void {
  return container
    .read(platformProvider)
    .pushMessages.onForegroundMessage((message) =>
      container.read(nUVFireBaseMessageControllerProvider.notifier).handleNotification(message),
    );
}

/**
 * Root view creation: adds the inbox's lifecycle observer. A failure to write or read the
 * file is left uncaught, for the app-wide error hooks to record.
 */
export function addNotificationRestoreObserver(container: ProviderReader): () => void {
  const observer = new NUVNotifcationRestoreObserver(container);
  return container
    .read(platformProvider)
    .lifecycle.subscribe((state) => void observer.didChangeAppLifecycleState(state));
}
