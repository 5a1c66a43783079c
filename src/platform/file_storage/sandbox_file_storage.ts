/**
 * File storage of the sandbox's cloud-store stand-in. As with the cloud's storage, a download
 * address carries a token that the stand-in hands out for the file, and serves it to anyone.
 */
import type { FileStorage } from './file_storage';

export const SANDBOX_FILES_PATH = '/sandbox/file-storage/files';
export const SANDBOX_DOWNLOAD_URL_PATH = '/sandbox/file-storage/download-url';

/**
 * @param baseAddress the sandbox's address; "" for the page's own origin, which forwards to it
 * @param origin what a relative download address is resolved against when `baseAddress` is ""
 */
export function createSandboxFileStorage(
  baseAddress = '',
  fetchJson: typeof fetch = fetch,
  origin: () => string = () => location.origin,
): FileStorage {
  const addressOf = (prefix: string, path: string) =>
    `${baseAddress}${prefix}/${encodeURIComponent(path)}`;
  return {
    async upload(path, bytes, contentType) {
      const response = await fetchJson(addressOf(SANDBOX_FILES_PATH, path), {
        method: 'PUT',
        headers: { 'content-type': contentType },
        body: bytes,
      });
      if (!response.ok) {
        throw new Error(`The file storage answered ${response.status}: ${await response.text()}`);
      }
    },
    async downloadUrl(path) {
      const response = await fetchJson(addressOf(SANDBOX_DOWNLOAD_URL_PATH, path));
      if (!response.ok) throw new Error(`The file storage answered ${response.status}`);
      const address = ((await response.json()) as { downloadUrl?: unknown } | null)?.downloadUrl;
      if (typeof address !== 'string') {
        throw new TypeError('The file storage answered without a download address');
      }
      return new URL(address, baseAddress || origin()).href;
    },
  };
}
