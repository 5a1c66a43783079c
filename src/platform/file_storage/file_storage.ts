/** The cloud file storage, as far as the app uses it: uploading a file and sharing its address. */
export interface FileStorage {
  /** Stores `bytes` at `path`, replacing what was there; resolves once the upload has finished. */
  upload(path: string, bytes: Uint8Array<ArrayBuffer>, contentType: string): Promise<void>;
  /** An address that serves the file at `path` to whoever holds it; rejects for no such file. */
  downloadUrl(path: string): Promise<string>;
}
