/**
 * The inbox file "notifications.json" in the documents directory: one compact JSON array of
 * message maps, oldest first, always written whole. A missing file is an empty inbox.
 *
 * A file that is there but cannot be read back (not JSON, not a list of messages) would keep
 * the inbox failing for as long as it exists, since nothing else ever replaces it. So it is
 * set aside under a name of its own, reported, and the inbox starts again empty. A directory
 * that cannot be reached at all is another matter: it is not the file's fault, and the failure
 * is left to the caller.
 */
import type { CrashReports } from '../../../platform/crash_reports/crash_reports';
import type { DocumentsDirectory } from '../../../platform/documents/documents_directory';
import type { PushMessage } from '../../../platform/push_messages/push_message';
import { stackOf } from '../../../state/async_value';
import {
  fromMessageMap,
  isMessageMap,
  toMessageMap,
  type PushMessageMap,
} from './push_message_map';

export const INBOX_FILE_NAME = 'notifications.json';

/** Where the inbox file lives and where an unreadable one is reported; the platform is one. */
export interface InboxPlace {
  readonly documents: DocumentsDirectory;
  readonly crashReports: Pick<CrashReports, 'recordError'>;
}

/** The inbox file holds something that is not a list of messages. */
class UnreadableInboxError extends Error {
  constructor(cause: unknown) {
    super(`The notification inbox cannot be read: ${describe(cause)}`, { cause });
    this.name = 'UnreadableInboxError';
  }
}

function describe(cause: unknown): string {
  return cause instanceof Error ? cause.message : String(cause);
}

/** The name an unreadable inbox file is kept under, so that a new one can take its place. */
function setAsideName(now: number): string {
  return `notifications.unreadable-${now}.json`;
}

/** Writes the whole file: the map form of every message, in order. */
export async function saveMessages(
  messages: readonly PushMessage[],
  { documents }: Pick<InboxPlace, 'documents'>,
): Promise<void> {
  await documents.write(INBOX_FILE_NAME, JSON.stringify(messages.map(toMessageMap)));
}

/** The file's list of maps; empty when there is no file. */
async function loadMessages({
  documents,
}: Pick<InboxPlace, 'documents'>): Promise<PushMessageMap[]> {
  const text = await documents.read(INBOX_FILE_NAME);
  if (text === null) return [];
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch (error) {
    throw new UnreadableInboxError(error);
  }
  if (!Array.isArray(decoded) || !decoded.every(isMessageMap)) {
    throw new UnreadableInboxError('it is not a list of messages');
  }
  return decoded;
}

/** The file's messages; an unreadable file is set aside and reported, giving an empty inbox. */
export async function loadRemoteMessages(place: InboxPlace): Promise<PushMessage[]> {
  try {
    const maps = await loadMessages(place);
    try {
      return maps.map(fromMessageMap);
    } catch (error) {
      throw new UnreadableInboxError(error);
    }
  } catch (error) {
    if (!(error instanceof UnreadableInboxError)) throw error;
    await setAside(place, error);
    return [];
  }
}

/** Appends one message to the file. */
async function saveMessage(message: PushMessage, place: InboxPlace): Promise<void> {
  await saveMessages([...(await loadRemoteMessages(place)), message], place);
}

/** The handler of messages that arrive while the app is not in the foreground. */
export async function nuvHandleBackgroundNotifcation(
  message: PushMessage,
  place: InboxPlace,
): Promise<void> {
  await saveMessage(message, place);
}

async function setAside({ documents, crashReports }: InboxPlace, error: UnreadableInboxError) {
  const text = await documents.read(INBOX_FILE_NAME);
  const name = setAsideName(Date.now());
  // Kept before it goes, so that nothing is lost if the removal is never reached.
  if (text !== null) await documents.write(name, text);
  await documents.remove(INBOX_FILE_NAME);
  await crashReports.recordError(error, stackOf(error), {
    fatal: false,
    reason: `notification inbox: unreadable file set aside as ${name}`,
  });
}
