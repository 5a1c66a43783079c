/** A document store for tests: it keeps every document it is given, in the order given. */
import type { DocumentFields, DocumentStore } from './document_store';

interface StoredDocument {
  readonly collection: string;
  readonly id: string;
  readonly fields: DocumentFields;
}

export interface MemoryDocumentStore extends DocumentStore {
  readonly documents: readonly StoredDocument[];
  /** The fields of each document of `collection`, oldest first. */
  documentsIn(collection: string): DocumentFields[];
}

export function createMemoryDocumentStore(): MemoryDocumentStore {
  const documents: StoredDocument[] = [];
  return {
    documents,
    documentsIn: (collection) =>
      documents.filter((document) => document.collection === collection).map((d) => d.fields),
    async addDocument(collection, fields) {
      const id = `${collection}-${documents.length + 1}`;
      // A copy: the caller's object may change after the store has taken it.
      documents.push({ collection, id, fields: { ...fields } });
      return id;
    },
  };
}
