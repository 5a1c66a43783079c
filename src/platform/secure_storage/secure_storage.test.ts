/*
 * Runs one contract against both the in-memory and the WebCrypto storage, then checks what the
 * WebCrypto one leaves in its database. Each fake IndexedDB factory stands for one browser
 * profile: storages built on the same factory share its database, while each keeps its own
 * connection and cached key. The raw helpers go round the adapter to inspect or damage records, so
 * they need a storage to have written first, which creates the database and its stores.
 */
import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it } from 'vitest';
import { createMemorySecureStorage } from './memory_secure_storage';
import type { SecureStorage } from './secure_storage';
import {
  createWebCryptoSecureStorage,
  ENTRIES_STORE,
  KEYS_STORE,
  SECURE_STORAGE_DATABASE_NAME,
  type UnreadableSecureEntryError,
} from './webcrypto_secure_storage';

const TOKEN = 'refresh-7f3a9c-secret';

/** Everything one store of the secure-storage database holds, by key. */
async function rawStore(factory: IDBFactory, store: string): Promise<Map<string, unknown>> {
  // Opened without a version, the database keeps the one it has. On a factory not used yet this
  // would create an empty version 1, and the adapter, which also asks for version 1, would then
  // get no upgrade event to make its stores.
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    const opening = factory.open(SECURE_STORAGE_DATABASE_NAME);
    opening.onsuccess = () => resolve(opening.result);
    opening.onerror = () => reject(opening.error);
  });
  const all = await new Promise<Map<string, unknown>>((resolve, reject) => {
    const found = new Map<string, unknown>();
    const cursor = db.transaction(store).objectStore(store).openCursor();
    cursor.onsuccess = () => {
      const at = cursor.result;
      // The cursor is null past the last record, and at once for an empty store, which gives an
      // empty map.
      if (at === null) return resolve(found);
      found.set(String(at.key), at.value);
      at.continue();
    };
    cursor.onerror = () => reject(cursor.error);
  });
  db.close();
  return all;
}

async function putRaw(factory: IDBFactory, store: string, key: string, value: unknown) {
  const db = await new Promise<IDBDatabase>((resolve) => {
    const opening = factory.open(SECURE_STORAGE_DATABASE_NAME);
    opening.onsuccess = () => resolve(opening.result);
  });
  // Waits for the commit rather than the request's success, so a storage reading afterwards finds
  // the new record.
  await new Promise<void>((resolve, reject) => {
    const transaction = db.transaction(store, 'readwrite');
    transaction.objectStore(store).put(value, key);
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error);
  });
  db.close();
}

/**
 * Pass the same factory twice to imitate a restart: the second storage starts with no key in
 * memory and must load it from the database.
 */
function webStorage(factory = new IDBFactory()) {
  const unreadable: UnreadableSecureEntryError[] = [];
  const storage = createWebCryptoSecureStorage({
    indexedDB: factory,
    onUnreadable: (error) => unreadable.push(error),
  });
  return { storage, factory, unreadable };
}

describe.each<[string, () => SecureStorage]>([
  ['memory', () => createMemorySecureStorage()],
  ['WebCrypto', () => webStorage().storage],
])('%s secure storage', (_name, make) => {
  it('gives back what was written, each key apart, and none once deleted', async () => {
    const storage = make();
    expect(await storage.read('refreshToken')).toBeNull();
    await storage.write('refreshToken', 'first');
    await storage.write('refreshToken', TOKEN);
    await storage.write('other', 'ünïcödé ✓');
    expect([await storage.read('refreshToken'), await storage.read('other')]).toEqual([
      TOKEN,
      'ünïcödé ✓',
    ]);
    await storage.delete('refreshToken');
    // The second delete meets a missing key and must still resolve.
    await storage.delete('refreshToken');
    expect(await storage.read('refreshToken')).toBeNull();
  });

  it('lets no write that started before a delete land after it', async () => {
    const storage = make();
    // Not awaited, so the delete is queued while the write is still pending; run side by side, the
    // slower encryption could store its entry last.
    const writing = storage.write('refreshToken', TOKEN);
    const deleting = storage.delete('refreshToken');
    await Promise.all([writing, deleting]);
    expect(await storage.read('refreshToken')).toBeNull();
  });
});

describe('what the browser keeps of the WebCrypto secure storage', () => {
  it('holds no trace of the text, and a key whose bytes cannot be exported', async () => {
    const { storage, factory } = webStorage();
    await storage.write('refreshToken', TOKEN);

    const entry = (await rawStore(factory, ENTRIES_STORE)).get('refreshToken') as {
      iv: Uint8Array;
      data: ArrayBuffer;
    };
    // A single-byte decoding turns each byte into one character and never fails, so ASCII text
    // left in the clear would show up as it is.
    const stored = new TextDecoder('latin1').decode(entry.data) + JSON.stringify(entry);
    expect(stored).not.toContain(TOKEN);
    // Twelve base64 characters cover the first nine bytes, "refresh-7", so the check does not
    // depend on how the encoding ends.
    expect(stored).not.toContain(btoa(TOKEN).slice(0, 12));

    const [key] = [...(await rawStore(factory, KEYS_STORE)).values()] as CryptoKey[];
    expect(key).toBeInstanceOf(CryptoKey);
    expect(key!.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key!)).rejects.toThrow();
  });

  it('reads with the key the database keeps, from a later start of the app', async () => {
    const factory = new IDBFactory();
    await webStorage(factory).storage.write('refreshToken', TOKEN);
    expect(await webStorage(factory).storage.read('refreshToken')).toBe(TOKEN);
  });

  it.each<[string, (factory: IDBFactory) => Promise<void>]>([
    [
      'damaged bytes',
      async (factory) => {
        const entry = (await rawStore(factory, ENTRIES_STORE)).get('refreshToken') as {
          iv: Uint8Array;
          data: ArrayBuffer;
        };
        const data = new Uint8Array(entry.data.slice(0));
        // Flipping the bits of one byte is enough: AES-GCM checks its tag over the whole
        // ciphertext and refuses to decrypt.
        data[0]! ^= 0xff;
        await putRaw(factory, ENTRIES_STORE, 'refreshToken', { iv: entry.iv, data: data.buffer });
      },
    ],
    [
      'an entry sealed under another key',
      async (factory) => {
        const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
          'encrypt',
          'decrypt',
        ]);
        // The new key is a valid CryptoKey under the name the adapter looks up, so it loads
        // normally and only the decryption fails.
        await putRaw(factory, KEYS_STORE, 'entries', key);
      },
    ],
    [
      'an entry moved under another name',
      async (factory) => {
        // This entry is intact and under the right key, but "other" was bound in as additional
        // data, so opening it as "refreshToken" fails.
        const entry = (await rawStore(factory, ENTRIES_STORE)).get('other');
        await putRaw(factory, ENTRIES_STORE, 'refreshToken', entry);
      },
    ],
    [
      'a record that is no encrypted entry',
      (factory) => putRaw(factory, ENTRIES_STORE, 'refreshToken', TOKEN),
    ],
  ])(
    'reads %s as none, reports it without the text, and takes the next write',
    async (_case, damage) => {
      const factory = new IDBFactory();
      const first = webStorage(factory).storage;
      await first.write('refreshToken', TOKEN);
      await first.write('other', 'another-secret');
      await damage(factory);

      // A new storage is needed here because the first one still holds the original key in memory
      // and would not notice a replaced one.
      const { storage, unreadable } = webStorage(factory);
      expect(await storage.read('refreshToken')).toBeNull();
      expect(unreadable).toHaveLength(1);
      expect(unreadable[0]!.message).not.toContain(TOKEN);

      await storage.write('refreshToken', 'renewed');
      expect(await storage.read('refreshToken')).toBe('renewed');
      // Still one report: the write replaces the bad entry without reading it, and the read after
      // it succeeds.
      expect(unreadable).toHaveLength(1);
    },
  );
});
