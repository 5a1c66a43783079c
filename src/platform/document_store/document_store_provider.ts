/**
 * The app's document store, made from the deployment settings on first use: the cloud store
 * with Firebase adapters, else the sandbox's stand-in. Tests override it with a memory store.
 */
import { Provider } from '../../state';
import { platformProvider } from '../platform_provider';
import type { DocumentStore } from './document_store';
import { createFirebaseDocumentStore } from './firebase_document_store';
import { createSandboxDocumentStore } from './sandbox_document_store';

export const documentStoreProvider = new Provider<DocumentStore>(
  (ref) => {
    const { adapters, firebase } = ref.read(platformProvider).settings;
    return adapters === 'firebase' && firebase !== null
      ? createFirebaseDocumentStore(firebase)
      : createSandboxDocumentStore();
  },
  { name: 'documentStoreProvider' },
);
