/** File storage for tests: it keeps every uploaded file by its path. */
import type { FileStorage } from './file_storage';

interface StoredFile {
  readonly bytes: Uint8Array<ArrayBuffer>;
  readonly contentType: string;
}

export interface MemoryFileStorage extends FileStorage {
  /**
   * The live map, typed as read-only: a later upload shows up in a reference taken earlier.
   */
  readonly files: ReadonlyMap<string, StoredFile>;
}

export const MEMORY_FILES_ADDRESS = 'https://files.memory.invalid/';

export function createMemoryFileStorage(): MemoryFileStorage {
  const files = new Map<string, StoredFile>();
  return {
    files,
    async upload(path, bytes, contentType) {
      // The copy keeps the stored file as it was at upload, even if the caller reuses its array. A
      // second upload to the same path replaces the first.
      files.set(path, { bytes: bytes.slice(), contentType });
    },
    async downloadUrl(path) {
      if (!files.has(path)) throw new Error(`No file is stored at "${path}"`);
      // The path becomes one segment, so `shots/a.png` ends the address as `shots%2Fa.png`.
      return `${MEMORY_FILES_ADDRESS}${encodeURIComponent(path)}`;
    },
  };
}
