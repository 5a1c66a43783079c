/**
 * The cloud document store: every document added is kept, with an id of the stand-in's own,
 * and each collection can be read back as received.
 */
import { randomUUID } from 'node:crypto';
import type { DocumentValue } from '../../src/platform/document_store/document_store';
import { fromWireFields, toWireFields } from '../../src/platform/document_store/document_wire';
import { SANDBOX_DOCUMENTS_PATH } from '../../src/platform/document_store/sandbox_document_store';
import { HttpError, methodNotAllowed, readJsonBody, sendJson } from '../cloud/json_http';
import type { SandboxRequest, SandboxResponse } from '../server';
import { pathParameter } from './path_parameter';

export interface ReceivedDocument {
  readonly collection: string;
  readonly id: string;
  readonly fields: Readonly<Record<string, DocumentValue>>;
}

const COLLECTION_NAME = /^[A-Za-z0-9_-]{1,100}$/;

export function documentHandler(documents: ReceivedDocument[]) {
  return async (req: SandboxRequest, res: SandboxResponse) => {
    const collection = collectionOf(req);
    if (req.method === 'GET') {
      const kept = documents.filter((document) => document.collection === collection);
      return sendJson(
        res,
        200,
        kept.map(({ id, fields }) => ({ id, fields: toWireFields(fields) })),
      );
    }
    if (req.method !== 'POST') throw methodNotAllowed(['GET', 'POST']);
    const body = (await readJsonBody(req)) as { fields?: unknown } | null;
    let fields: Record<string, DocumentValue>;
    try {
      fields = fromWireFields(body?.fields);
    } catch (error) {
      throw new HttpError(400, error instanceof Error ? error.message : String(error));
    }
    const id = randomUUID().replaceAll('-', '').slice(0, 20);
    documents.push({ collection, id, fields });
    sendJson(res, 201, { id });
  };
}

function collectionOf(req: SandboxRequest): string {
  const collection = pathParameter(req, SANDBOX_DOCUMENTS_PATH);
  if (!COLLECTION_NAME.test(collection)) throw new HttpError(404, 'No such collection');
  return collection;
}
