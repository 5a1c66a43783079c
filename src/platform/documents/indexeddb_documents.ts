/**
 * The documents directory kept in IndexedDB, one record per file (key: name, value: text), so
 * that a service worker can open the same store and append to a file while the page sleeps.
 * This module touches no window or plugin, so a service worker can import it as it is.
 * (Capacitor's Filesystem plugin was considered: its web side keeps its own IndexedDB layout,
 * with no contract for a second reader.)
 */
import type { DocumentsDirectory } from './documents_directory';

export const DOCUMENTS_DATABASE_NAME = 'nuv-documents';
export const DOCUMENTS_DATABASE_VERSION = 1;
export const DOCUMENTS_STORE_NAME = 'files';

/**
 * Opens (creating on first use) the documents database; for the app and its service worker.
 * `onClose` hears of the connection ending under us: the browser closed it (storage cleared),
 * or a newer version opened elsewhere, for which ours is given up so that it is not blocked.
 */
export function openDocumentsDatabase(
  factory: IDBFactory,
  onClose: () => void = () => {},
): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = factory.open(DOCUMENTS_DATABASE_NAME, DOCUMENTS_DATABASE_VERSION);
    request.onupgradeneeded = () => {
      if (!request.result.objectStoreNames.contains(DOCUMENTS_STORE_NAME)) {
        request.result.createObjectStore(DOCUMENTS_STORE_NAME);
      }
    };
    request.onsuccess = () => {
      const database = request.result;
      database.onclose = onClose;
      database.onversionchange = () => {
        database.close();
        onClose();
      };
      resolve(database);
    };
    request.onerror = () =>
      reject(request.error ?? new Error('Cannot open the documents database'));
  });
}

/**
 * Runs one request in its own transaction and resolves with its result once the transaction
 * has committed: a request's success alone does not mean the write is durable.
 */
function inTransaction<T>(
  database: IDBDatabase,
  mode: IDBTransactionMode,
  operation: (store: IDBObjectStore) => IDBRequest<T>,
): Promise<T> {
  return new Promise((resolve, reject) => {
    const transaction = database.transaction(DOCUMENTS_STORE_NAME, mode);
    const request = operation(transaction.objectStore(DOCUMENTS_STORE_NAME));
    const fail = () =>
      reject(transaction.error ?? request.error ?? new Error('Transaction failed'));
    transaction.oncomplete = () => resolve(request.result);
    transaction.onerror = fail;
    transaction.onabort = fail;
  });
}

export function createIndexedDbDocuments(
  factory: IDBFactory | undefined = globalThis.indexedDB,
): DocumentsDirectory {
  let opening: Promise<IDBDatabase> | null = null;
  const forget = (attempt: Promise<IDBDatabase>) => {
    if (opening === attempt) opening = null;
  };

  function database(): Promise<IDBDatabase> {
    if (factory === undefined) {
      return Promise.reject(new Error('No IndexedDB here: the documents directory is unavailable'));
    }
    if (opening === null) {
      const attempt = openDocumentsDatabase(factory, () => forget(attempt));
      opening = attempt;
      // A failed or closed connection is not kept, so that the next use opens a new one.
      attempt.catch(() => forget(attempt));
    }
    return opening;
  }

  return {
    async read(name) {
      const text: unknown = await inTransaction(await database(), 'readonly', (s) => s.get(name));
      if (text === undefined) return null;
      if (typeof text !== 'string') throw new TypeError(`Document "${name}" does not hold text`);
      return text;
    },
    async write(name, text) {
      await inTransaction(await database(), 'readwrite', (s) => s.put(text, name));
    },
    async remove(name) {
      await inTransaction(await database(), 'readwrite', (s) => s.delete(name));
    },
    async list() {
      const keys = await inTransaction(await database(), 'readonly', (s) => s.getAllKeys());
      return keys.map(String);
    },
  };
}
