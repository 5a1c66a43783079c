/**
 * Secure storage of the web app: each value is encrypted with AES-GCM under one key that
 * WebCrypto made non-extractable, and both the key and the encrypted entries live in
 * IndexedDB. The key object can be used by this origin but its bytes can never be read out,
 * so what the database holds is useless when copied elsewhere, and no text ever sits in
 * localStorage. (Capacitor's Preferences keeps its values in localStorage on the web, and the
 * secure-storage plugins have no web side, so this small adapter is our own.)
 *
 * Operations run one after another: a write that is still encrypting when a delete arrives
 * must not land after the delete and bring the entry back.
 */
import type { SecureStorage } from './secure_storage';

export const SECURE_STORAGE_DATABASE_NAME = 'nuv-secure-storage';
const DATABASE_VERSION = 1;
export const KEYS_STORE = 'keys';
export const ENTRIES_STORE = 'entries';
const ENTRY_KEY_NAME = 'entries';
const IV_BYTES = 12;

/** An encrypted entry as IndexedDB keeps it. */
interface SealedEntry {
  readonly iv: Uint8Array<ArrayBuffer>;
  readonly data: ArrayBuffer;
}

/** An entry that is there but cannot be decrypted: another key, damaged bytes, a foreign record. */
export class UnreadableSecureEntryError extends Error {
  constructor(key: string, cause: unknown) {
    super(`The secure-storage entry "${key}" cannot be decrypted; it reads as none`, { cause });
    this.name = 'UnreadableSecureEntryError';
  }
}

export interface WebCryptoSecureStorageOptions {
  readonly indexedDB?: IDBFactory;
  readonly subtle?: SubtleCrypto;
  readonly randomValues?: (bytes: Uint8Array<ArrayBuffer>) => Uint8Array<ArrayBuffer>;
  /** Told of each entry that reads as none because it cannot be decrypted. */
  readonly onUnreadable?: (error: UnreadableSecureEntryError) => void;
}

export function createWebCryptoSecureStorage({
  indexedDB: factory = globalThis.indexedDB,
  subtle = globalThis.crypto?.subtle,
  randomValues = (bytes) => globalThis.crypto.getRandomValues(bytes),
  onUnreadable = () => {},
}: WebCryptoSecureStorageOptions = {}): SecureStorage {
  let database: Promise<IDBDatabase> | null = null;
  let entryKey: Promise<CryptoKey> | null = null;
  let queue: Promise<unknown> = Promise.resolve();

  const open = () => {
    if (factory === undefined || subtle === undefined) {
      return Promise.reject(
        new Error('No IndexedDB or WebCrypto here: secure storage is unavailable'),
      );
    }
    if (database === null) {
      const attempt = openDatabase(factory, () => {
        if (database === attempt) database = entryKey = null;
      });
      database = attempt;
      attempt.catch(() => {
        if (database === attempt) database = entryKey = null;
      });
    }
    return database;
  };
  const key = async (db: IDBDatabase) => {
    entryKey ??= loadOrCreateKey(db, subtle!);
    try {
      return await entryKey;
    } catch (error) {
      entryKey = null;
      throw error;
    }
  };
  /** Runs after every operation before it, whatever became of them. */
  const inTurn = <T>(operation: () => Promise<T>): Promise<T> => {
    const run = queue.then(operation, operation);
    queue = run.catch(() => undefined);
    return run;
  };

  return {
    read: (name) =>
      inTurn(async () => {
        const db = await open();
        const sealed: unknown = await request(db, ENTRIES_STORE, 'readonly', (s) => s.get(name));
        if (sealed === undefined) return null;
        try {
          if (!isSealedEntry(sealed)) throw new TypeError('The entry is no encrypted record');
          const plain = await subtle!.decrypt(
            { name: 'AES-GCM', iv: sealed.iv, additionalData: label(name) },
            await key(db),
            sealed.data,
          );
          return new TextDecoder().decode(plain);
        } catch (error) {
          onUnreadable(new UnreadableSecureEntryError(name, error));
          return null;
        }
      }),
    write: (name, value) =>
      inTurn(async () => {
        const db = await open();
        const iv = randomValues(new Uint8Array(IV_BYTES));
        const data = await subtle!.encrypt(
          // The key name is bound into the tag: an entry moved under another name does not open.
          { name: 'AES-GCM', iv, additionalData: label(name) },
          await key(db),
          new TextEncoder().encode(value),
        );
        const sealed: SealedEntry = { iv, data };
        await request(db, ENTRIES_STORE, 'readwrite', (s) => s.put(sealed, name));
      }),
    delete: (name) =>
      inTurn(async () => {
        await request(await open(), ENTRIES_STORE, 'readwrite', (s) => s.delete(name));
      }),
  };
}

function label(name: string): Uint8Array<ArrayBuffer> {
  return new TextEncoder().encode(name);
}

function isSealedEntry(value: unknown): value is SealedEntry {
  const { iv, data } = (value ?? {}) as Partial<SealedEntry>;
  return iv instanceof Uint8Array && data instanceof ArrayBuffer;
}

/**
 * The key of this origin's entries, made on first use. Two pages of the app that both find none
 * race to add theirs: the loser takes the winner's, so entries are never sealed under two keys.
 */
async function loadOrCreateKey(db: IDBDatabase, subtle: SubtleCrypto): Promise<CryptoKey> {
  const found = await request(db, KEYS_STORE, 'readonly', (s) => s.get(ENTRY_KEY_NAME));
  if (found instanceof CryptoKey) return found;
  const made = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
    'encrypt',
    'decrypt',
  ]);
  try {
    await request(db, KEYS_STORE, 'readwrite', (s) =>
      // A stored value that is no key (damaged) is replaced; the entries it sealed read as none.
      found === undefined ? s.add(made, ENTRY_KEY_NAME) : s.put(made, ENTRY_KEY_NAME),
    );
    return made;
  } catch (error) {
    const winner = await request(db, KEYS_STORE, 'readonly', (s) => s.get(ENTRY_KEY_NAME));
    if (winner instanceof CryptoKey) return winner;
    throw error;
  }
}

function openDatabase(factory: IDBFactory, onClose: () => void): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const opening = factory.open(SECURE_STORAGE_DATABASE_NAME, DATABASE_VERSION);
    opening.onupgradeneeded = () => {
      for (const store of [KEYS_STORE, ENTRIES_STORE]) {
        if (!opening.result.objectStoreNames.contains(store)) {
          opening.result.createObjectStore(store);
        }
      }
    };
    opening.onsuccess = () => {
      const db = opening.result;
      db.onclose = onClose;
      db.onversionchange = () => {
        db.close();
        onClose();
      };
      resolve(db);
    };
    opening.onerror = () =>
      reject(opening.error ?? new Error('Cannot open the secure-storage database'));
  });
}

/** One request in its own transaction, resolved once the transaction has committed. */
function request<T>(
  db: IDBDatabase,
  storeName: string,
  mode: IDBTransactionMode,
  operation: (store: IDBObjectStore) => IDBRequest<T>,
): Promise<T> {
  return new Promise((resolve, reject) => {
    const transaction = db.transaction(storeName, mode);
    const pending = operation(transaction.objectStore(storeName));
    const fail = () =>
      reject(transaction.error ?? pending.error ?? new Error('Transaction failed'));
    transaction.oncomplete = () => resolve(pending.result);
    transaction.onerror = fail;
    transaction.onabort = fail;
  });
}
