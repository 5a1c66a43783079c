/**
 * File storage over the Firebase JS SDK (Cloud Storage). The SDK is imported on first use, so
 * that it stays out of the initial bundle.
 */
import type * as StorageSdk from 'firebase/storage';
import type { FirebaseOptions } from '../../config/deployment_settings';
import { firebaseApp } from '../firebase_app';
import type { FileStorage } from './file_storage';

interface LoadedSdk {
  readonly sdk: typeof StorageSdk;
  readonly storage: StorageSdk.FirebaseStorage;
}

export function createFirebaseFileStorage(options: FirebaseOptions): FileStorage {
  let loading: Promise<LoadedSdk> | undefined;
  const load = () =>
    (loading ??= (async () => {
      const [app, sdk] = await Promise.all([firebaseApp(options), import('firebase/storage')]);
      return { sdk, storage: sdk.getStorage(app) };
    })());
  return {
    async upload(path, bytes, contentType) {
      const { sdk, storage } = await load();
      await sdk.uploadBytesResumable(sdk.ref(storage, path), bytes, { contentType });
    },
    async downloadUrl(path) {
      const { sdk, storage } = await load();
      return sdk.getDownloadURL(sdk.ref(storage, path));
    },
  };
}
