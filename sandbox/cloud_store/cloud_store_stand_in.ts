/**
 * The cloud services that keep what the app sends them: the document store, the file storage
 * and the authentication service. Everything received is kept in memory, for tests to read
 * back here or over the gateway.
 */
import {
  SANDBOX_DOWNLOAD_URL_PATH,
  SANDBOX_FILES_PATH,
} from '../../src/platform/file_storage/sandbox_file_storage';
import { SANDBOX_DOCUMENTS_PATH } from '../../src/platform/document_store/sandbox_document_store';
import type { DocumentValue } from '../../src/platform/document_store/document_store';
import { answeringHttpErrors } from '../cloud/json_http';
import type { RouteHandler, StandIn } from '../server';
import {
  authenticationRoutes,
  createAuthenticationState,
  type AuthenticationState,
} from './authentication_routes';
import { documentHandler, type ReceivedDocument } from './document_routes';
import { downloadUrlHandler, fileHandler, type ReceivedFile } from './file_routes';

export interface CloudStoreStandInOptions {
  /** Sign-in methods by e-mail; every sample customer has "password" unless named here. */
  readonly signInMethods?: Readonly<Record<string, readonly string[]>>;
}

export interface CloudStoreStandIn extends StandIn {
  /** Every document received, oldest first. */
  readonly documents: readonly ReceivedDocument[];
  /** The fields of each document of `collection`, oldest first. */
  documentsIn(collection: string): Readonly<Record<string, DocumentValue>>[];
  /** Every file received, by path. */
  readonly files: ReadonlyMap<string, ReceivedFile>;
  readonly authentication: AuthenticationState;
}

export function createCloudStoreStandIn(options: CloudStoreStandInOptions = {}): CloudStoreStandIn {
  const documents: ReceivedDocument[] = [];
  const files = new Map<string, ReceivedFile>();
  const authentication = createAuthenticationState(options.signInMethods);
  const answering =
    (handle: RouteHandler): RouteHandler =>
    (req, res) =>
      answeringHttpErrors(res, () => handle(req, res));
  return {
    name: 'cloud-store',
    documents,
    documentsIn: (collection) =>
      documents.filter((document) => document.collection === collection).map((d) => d.fields),
    files,
    authentication,
    routes: () => [
      {
        prefix: SANDBOX_DOCUMENTS_PATH,
        on: 'gateway',
        handler: answering(documentHandler(documents)),
      },
      { prefix: SANDBOX_FILES_PATH, on: 'gateway', handler: answering(fileHandler(files)) },
      {
        prefix: SANDBOX_DOWNLOAD_URL_PATH,
        on: 'gateway',
        handler: answering(downloadUrlHandler(files)),
      },
      ...authenticationRoutes(authentication),
    ],
  };
}
