/*
 * Checks the Firestore adapter with the SDK modules replaced by fakes. The fake `collection`
 * returns its arguments and `addDoc` records what it gets, so the final comparison shows which
 * database, collection and fields each call reached.
 */
import { expect, it, vi } from 'vitest';
import { createFirebaseDocumentStore } from './firebase_document_store';

/**
 * Vitest moves `vi.mock` calls above the imports, so the state their factories share is hoisted as
 * well.
 */
const sdk = vi.hoisted(() => ({ added: [] as unknown[][] }));

vi.mock('firebase/app', () => ({
  getApps: () => [],
  getApp: () => ({ name: '[DEFAULT]' }),
  initializeApp: () => ({ name: '[DEFAULT]' }),
}));

vi.mock('firebase/firestore', () => ({
  getFirestore: () => ({ db: true }),
  collection: (db: unknown, name: string) => ({ db, name }),
  addDoc: async (collection: unknown, fields: unknown) => {
    sdk.added.push([collection, fields]);
    // Numbered after the push, so the first document is "doc-1".
    return { id: `doc-${sdk.added.length}` };
  },
}));

it('adds each document to the named collection of the default app’s store', async () => {
  const store = createFirebaseDocumentStore({ apiKey: 'a', projectId: 'p', appId: 'i' });
  const at = new Date('2026-12-21T12:00:00Z');
  await expect(store.addDocument('feedback', { text: 'hi', timestamp: at })).resolves.toBe('doc-1');
  await expect(store.addDocument('accountRemovals', { deleted: false })).resolves.toBe('doc-2');
  expect(sdk.added).toEqual([
    [
      { db: { db: true }, name: 'feedback' },
      { text: 'hi', timestamp: at },
    ],
    [{ db: { db: true }, name: 'accountRemovals' }, { deleted: false }],
  ]);
});
