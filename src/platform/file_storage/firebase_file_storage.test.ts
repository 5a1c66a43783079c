/*
 * Checks the Firebase file storage adapter without the real SDK, by replacing both modules it
 * imports lazily. The fake upload records its arguments in a shared list, and the fake download
 * address is derived from the reference's path. The test can thus see that the adapter builds the
 * reference from the path, passes the bytes and content type on, and returns the SDK's address
 * unchanged.
 */
import { expect, it, vi } from 'vitest';
import { createFirebaseFileStorage } from './firebase_file_storage';

/**
 * Vitest moves `vi.mock` calls above the imports, so a list that their factories use has to be
 * created through `vi.hoisted` to exist in time.
 */
const sdk = vi.hoisted(() => ({ uploads: [] as unknown[][] }));

vi.mock('firebase/app', () => ({
  // An empty list sends `firebaseApp` down its `initializeApp` branch.
  getApps: () => [],
  getApp: () => ({ name: '[DEFAULT]' }),
  initializeApp: () => ({ name: '[DEFAULT]' }),
}));

vi.mock('firebase/storage', () => ({
  getStorage: () => ({ bucket: 'b' }),
  ref: (_storage: unknown, path: string) => ({ fullPath: path }),
  // The real function returns an upload task that can be awaited; a plain promise is enough here
  // because the adapter does nothing but await it.
  uploadBytesResumable: (ref: unknown, bytes: unknown, metadata: unknown) => {
    sdk.uploads.push([ref, bytes, metadata]);
    return Promise.resolve({ ref });
  },
  getDownloadURL: async (ref: { fullPath: string }) =>
    `https://storage.example.test/${encodeURIComponent(ref.fullPath)}?token=t`,
}));

it('uploads with the content type and gives the object’s download address', async () => {
  const storage = createFirebaseFileStorage({ apiKey: 'a', projectId: 'p', appId: 'i' });
  const bytes = new Uint8Array([1, 2, 3]);
  await storage.upload('feedbackScreenshots/x.png', bytes, 'image/png');
  expect(sdk.uploads).toEqual([
    [{ fullPath: 'feedbackScreenshots/x.png' }, bytes, { contentType: 'image/png' }],
  ]);
  await expect(storage.downloadUrl('feedbackScreenshots/x.png')).resolves.toBe(
    'https://storage.example.test/feedbackScreenshots%2Fx.png?token=t',
  );
});
