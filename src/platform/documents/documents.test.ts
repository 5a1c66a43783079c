/*
 * Holds the in-memory and the IndexedDB documents directories to one set of expectations, then
 * tests what concerns IndexedDB alone: several connections to one database, a version upgrade, a
 * missing factory and a record that is not text. Tests build their own directory or `IDBFactory`,
 * so files do not carry over between them. Where two openers must meet, both get the same factory,
 * because the factory holds the databases.
 */
import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it } from 'vitest';
import type { DocumentsDirectory } from './documents_directory';
import {
  DOCUMENTS_DATABASE_NAME,
  DOCUMENTS_DATABASE_VERSION,
  DOCUMENTS_STORE_NAME,
  createIndexedDbDocuments,
  openDocumentsDatabase,
} from './indexeddb_documents';
import { createMemoryDocuments } from './memory_documents';

const INBOX = 'notifications.json';

describe.each<[string, () => DocumentsDirectory]>([
  ['memory', () => createMemoryDocuments()],
  ['IndexedDB', () => createIndexedDbDocuments(new IDBFactory())],
])('%s documents directory', (_name, make) => {
  it('reads a missing file as null', async () => {
    expect(await make().read(INBOX)).toBeNull();
  });

  it('writes and reads files whole, each under its own name', async () => {
    const documents = make();
    await documents.write(INBOX, '[{"messageId":"1"},{"messageId":"2"}]');
    // Shorter than the first text, so anything left over from it would show in the read below.
    await documents.write(INBOX, '[]');
    await documents.write('other.txt', 'ünïcödé ✓\n');
    expect(await documents.read(INBOX)).toBe('[]');
    expect(await documents.read('other.txt')).toBe('ünïcödé ✓\n');
    expect(await documents.list()).toEqual(['notifications.json', 'other.txt']);
  });

  it('keeps an empty file apart from a missing one', async () => {
    const documents = make();
    await documents.write(INBOX, '');
    // An empty string is falsy, so an implementation that tested for truthiness instead of
    // undefined or null would report this file as missing.
    expect(await documents.read(INBOX)).toBe('');
  });

  it('removes a file, and removing a missing one is no error', async () => {
    const documents = make();
    await documents.write(INBOX, '[]');
    await documents.remove(INBOX);
    await documents.remove(INBOX);
    expect(await documents.read(INBOX)).toBeNull();
    expect(await documents.list()).toEqual([]);
  });
});

describe('IndexedDB documents directory shared with another opener', () => {
  it('shows one opener the file that another wrote', async () => {
    const factory = new IDBFactory();
    await createIndexedDbDocuments(factory).write(INBOX, '[{"messageId":"1"}]');
    expect(await createIndexedDbDocuments(factory).read(INBOX)).toBe('[{"messageId":"1"}]');
  });

  it('sees what a service worker appended through the exported store', async () => {
    const factory = new IDBFactory();
    const app = createIndexedDbDocuments(factory);
    await app.write(INBOX, '[{"messageId":"1"}]');

    const worker = await openDocumentsDatabase(factory);
    await new Promise<void>((resolve, reject) => {
      const transaction = worker.transaction(DOCUMENTS_STORE_NAME, 'readwrite');
      const store = transaction.objectStore(DOCUMENTS_STORE_NAME);
      const read = store.get(INBOX);
      // The put is issued inside the read's success handler, while the transaction is still
      // active. Read and append thus form one unit that no other write can come between; waiting
      // for unrelated work here would let the transaction commit first.
      read.onsuccess = () => {
        const list = JSON.parse(read.result as string) as unknown[];
        // The store has no key path, so the file name is passed as a separate key.
        store.put(JSON.stringify([...list, { messageId: '2' }]), INBOX);
      };
      // Waits for the commit, since a successful put alone does not mean that other connections
      // can see the new text.
      transaction.oncomplete = () => resolve();
      transaction.onerror = () => reject(transaction.error);
    });
    worker.close();

    expect(await app.read(INBOX)).toBe('[{"messageId":"1"},{"messageId":"2"}]');
  });

  it('gives way to a newer version of the database opened elsewhere', async () => {
    const factory = new IDBFactory();
    await createIndexedDbDocuments(factory).write(INBOX, '[]');
    const newer = await new Promise<IDBDatabase>((resolve, reject) => {
      // Asking for version 2 sends a version change to the connection still open at version 1. The
      // adapter answers by closing it; if it stayed open, `onblocked` would fire and fail the
      // test.
      const request = factory.open(DOCUMENTS_DATABASE_NAME, DOCUMENTS_DATABASE_VERSION + 1);
      request.onblocked = () => reject(new Error('blocked by the open documents connection'));
      request.onsuccess = () => resolve(request.result);
    });
    expect(newer.version).toBe(DOCUMENTS_DATABASE_VERSION + 1);
    newer.close();
  });

  it('fails every use when there is no IndexedDB, as an unreadable directory', async () => {
    // An explicit undefined selects the parameter's default, `globalThis.indexedDB`, so this test
    // needs an environment without a global IndexedDB. Importing the `IDBFactory` class above does
    // not install one.
    const documents = createIndexedDbDocuments(undefined);
    await expect(documents.read(INBOX)).rejects.toThrow(/No IndexedDB/);
    await expect(documents.write(INBOX, '[]')).rejects.toThrow(/No IndexedDB/);
  });

  it('fails to read a record that is not text', async () => {
    const factory = new IDBFactory();
    const worker = await openDocumentsDatabase(factory);
    await new Promise<void>((resolve) => {
      const transaction = worker.transaction(DOCUMENTS_STORE_NAME, 'readwrite');
      // IndexedDB stores any cloneable value, so the array is accepted here and only the adapter's
      // type check on reading turns it down.
      transaction.objectStore(DOCUMENTS_STORE_NAME).put([{ messageId: '1' }], INBOX);
      transaction.oncomplete = () => resolve();
    });
    worker.close();
    await expect(createIndexedDbDocuments(factory).read(INBOX)).rejects.toThrow(TypeError);
  });
});
