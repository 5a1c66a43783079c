/**
 * The document store over the Firebase JS SDK (Cloud Firestore). The SDK is imported on first
 * use, so that it stays out of the initial bundle.
 */
import type * as FirestoreSdk from 'firebase/firestore';
import type { FirebaseOptions } from '../../config/deployment_settings';
import { firebaseApp } from '../firebase_app';
import type { DocumentStore } from './document_store';

interface LoadedSdk {
  readonly sdk: typeof FirestoreSdk;
  readonly db: FirestoreSdk.Firestore;
}

export function createFirebaseDocumentStore(options: FirebaseOptions): DocumentStore {
  let loading: Promise<LoadedSdk> | undefined;
  const load = () =>
    (loading ??= (async () => {
      const [app, sdk] = await Promise.all([firebaseApp(options), import('firebase/firestore')]);
      return { sdk, db: sdk.getFirestore(app) };
    })());
  return {
    async addDocument(collection, fields) {
      const { sdk, db } = await load();
      const added = await sdk.addDoc(sdk.collection(db, collection), fields);
      return added.id;
    },
  };
}
