/**
 * The app's file storage, made from the deployment settings on first use: the cloud's storage
 * with Firebase adapters, else the sandbox's stand-in. Tests override it with a memory storage.
 */
import { Provider } from '../../state';
import { platformProvider } from '../platform_provider';
import type { FileStorage } from './file_storage';
import { createFirebaseFileStorage } from './firebase_file_storage';
import { createSandboxFileStorage } from './sandbox_file_storage';

export const fileStorageProvider = new Provider<FileStorage>(
  (ref) => {
    const { adapters, firebase } = ref.read(platformProvider).settings;
    return adapters === 'firebase' && firebase !== null
      ? createFirebaseFileStorage(firebase)
      : createSandboxFileStorage();
  },
  { name: 'fileStorageProvider' },
);
