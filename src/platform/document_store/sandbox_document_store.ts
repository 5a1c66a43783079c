/** The document store of the sandbox's cloud-store stand-in, which keeps every document. */
import type { DocumentStore } from './document_store';
import { toWireFields } from './document_wire';

export const SANDBOX_DOCUMENTS_PATH = '/sandbox/document-store/documents';

/** @param baseAddress the sandbox's address; "" for the page's own origin, which forwards to it */
export function createSandboxDocumentStore(
  baseAddress = '',
  fetchJson: typeof fetch = fetch,
): DocumentStore {
  return {
    async addDocument(collection, fields) {
      const response = await fetchJson(
        `${baseAddress}${SANDBOX_DOCUMENTS_PATH}/${encodeURIComponent(collection)}`,
        {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ fields: toWireFields(fields) }),
        },
      );
      if (!response.ok) {
        throw new Error(`The document store answered ${response.status}: ${await response.text()}`);
      }
      const id = ((await response.json()) as { id?: unknown } | null)?.id;
      if (typeof id !== 'string') throw new TypeError('The document store answered without an id');
      return id;
    },
  };
}
