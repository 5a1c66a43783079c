/** The cloud document store, as far as the app writes to it: new documents in a collection. */

/** What a field can hold; a `Date` is kept as the store's own timestamp. */
export type DocumentValue = string | number | boolean | null | Date;

/** A document's fields; the store keeps them under these names. */
export type DocumentFields = Readonly<Record<string, DocumentValue>>;

export interface DocumentStore {
  /** Adds a document under an id the store makes; resolves with that id once the store has it. */
  addDocument(collection: string, fields: DocumentFields): Promise<string>;
}
