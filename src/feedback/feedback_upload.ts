/**
 * Sending a finished feedback: its screenshot goes to the file storage and, once uploaded, a
 * document with its download address to the "feedback" collection for the team to review.
 */
import { APP_VERSION_LABEL } from '../config/app_version';
import type { DocumentStore } from '../platform/document_store/document_store';
import type { FileStorage } from '../platform/file_storage/file_storage';

const FEEDBACK_COLLECTION = 'feedback';
const SCREENSHOT_FOLDER = 'feedbackScreenshots/';

/** What the tester confirmed besides the comment. */
export interface FeedbackExtras {
  readonly name: string;
  readonly email: string;
  readonly device: string;
}

export interface FinishedFeedback {
  readonly text: string;
  /** The marked-up screenshot as PNG. */
  readonly screenshot: Uint8Array<ArrayBuffer>;
  readonly extras: FeedbackExtras;
}

export interface FeedbackUploadPorts {
  readonly fileStorage: FileStorage;
  readonly documentStore: DocumentStore;
  readonly now?: () => Date;
  readonly newUuid?: () => string;
}

/**
 * Starts the upload and returns at once with its outcome, which nobody needs to wait for: a
 * failure to start is dropped (nothing is written), while a failed upload, address or document
 * rejects, for the app-wide handler of uncaught errors when the caller leaves it alone.
 */
export function uploadFeedback(
  {
    fileStorage,
    documentStore,
    now = () => new Date(),
    newUuid = () => crypto.randomUUID(),
  }: FeedbackUploadPorts,
  { text, screenshot, extras }: FinishedFeedback,
): Promise<void> {
  let path: string;
  let uploading: Promise<void>;
  try {
    path = `${SCREENSHOT_FOLDER}${newUuid()}.png`;
    uploading = fileStorage.upload(path, screenshot, 'image/png');
  } catch {
    return Promise.resolve();
  }
  return uploading
    .then(() => fileStorage.downloadUrl(path))
    .then(async (screenshotUrl) => {
      await documentStore.addDocument(FEEDBACK_COLLECTION, {
        text,
        screenshot: screenshotUrl,
        reviewed: false,
        timestamp: now(),
        device: extras.device,
        name: extras.name,
        email: extras.email,
        appversion: APP_VERSION_LABEL,
      });
    });
}
