/** An inbox on the memory platform, with the session renewals it starts counted. */
import { vi } from 'vitest';
import type { DocumentsDirectory } from '../../../platform/documents/documents_directory';
import { createMemoryPlatform, type MemoryPlatform } from '../../../platform/memory_platform';
import { platformProvider } from '../../../platform/platform_provider';
import {
  pushMessage,
  pushNotification,
  type PushMessage,
} from '../../../platform/push_messages/push_message';
import { customerSessionSeam, GUEST_SESSION } from '../../../services/customer_session_seam';
import { ProviderContainer } from '../../../state';
import { nUVFireBaseMessageControllerProvider } from './firebase_message_controller';
import { INBOX_FILE_NAME, nuvHandleBackgroundNotifcation } from './inbox_file';
import {
  addNotificationRestoreObserver,
  listenToForegroundMessages,
} from './nuv_notification_restore_observer';
import { toMessageMap } from './push_message_map';

export const notice = (title: string | null, fields: Partial<PushMessage> = {}) =>
  pushMessage({ ...fields, notification: title === null ? null : pushNotification({ title }) });

/** The inbox file's text for these messages, as the app writes it. */
export const fileOf = (...messages: PushMessage[]) => JSON.stringify(messages.map(toMessageMap));

export interface InboxFixtureOptions {
  /** The inbox file's text at start; none for a device without the file. */
  readonly file?: string;
  /** Stands in for the platform's documents directory (a failing or slow one). */
  readonly documents?: (memory: DocumentsDirectory) => Partial<DocumentsDirectory>;
}

/**
 * A container on the memory platform with the root view's inbox steps taken and the background
 * handler registered, as start-up leaves them.
 */
export function inboxFixture({ file, documents }: InboxFixtureOptions = {}) {
  const memory = createMemoryPlatform({
    files: file === undefined ? {} : { [INBOX_FILE_NAME]: file },
  });
  const platform: MemoryPlatform = {
    ...memory,
    documents: { ...memory.documents, ...documents?.(memory.documents) },
  };
  const refreshToken = vi.fn(async () => undefined);
  const container = new ProviderContainer({
    overrides: [
      platformProvider.overrideWithValue(platform),
      customerSessionSeam.overrideWithValue({ ...GUEST_SESSION, renewFromStorage: refreshToken }),
    ],
  });
  platform.pushMessages.registerBackgroundHandler((message) =>
    nuvHandleBackgroundNotifcation(message, platform),
  );
  const stops = [listenToForegroundMessages(container), addNotificationRestoreObserver(container)];
  const inbox = () => container.read(nUVFireBaseMessageControllerProvider);
  return {
    platform,
    container,
    inbox,
    controller: () => container.read(nUVFireBaseMessageControllerProvider.notifier),
    /** The messages' titles, or the state's kind while it holds no list. */
    titles: () => {
      const state = inbox();
      return state.kind === 'data'
        ? state.value!.map((message) => message.notification?.title ?? null)
        : state.kind;
    },
    file: () => memory.documents.files()[INBOX_FILE_NAME],
    files: () => memory.documents.files(),
    reports: () => memory.crashReports.reports,
    renewals: () => refreshToken.mock.calls.length,
    /** A message arrives with the app in the foreground, or not. */
    deliver: (message: PushMessage, inForeground = true) => {
      platform.pushMessages.inForeground = inForeground;
      return platform.pushMessages.deliver(message);
    },
    stop: () => stops.forEach((stop) => stop()),
  };
}

/** Lets the file reads and writes that the lifecycle and the handlers started finish. */
export const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
