/**
 * The cloud file storage: uploads are kept by path with their content type, and each gets a
 * download token; its download address serves the bytes to whoever holds the token.
 */
import { randomBytes } from 'node:crypto';
import {
  SANDBOX_DOWNLOAD_URL_PATH,
  SANDBOX_FILES_PATH,
} from '../../src/platform/file_storage/sandbox_file_storage';
import { HttpError, methodNotAllowed, sendJson } from '../cloud/json_http';
import type { SandboxRequest, SandboxResponse } from '../server';
import { pathParameter } from './path_parameter';

export interface ReceivedFile {
  readonly bytes: Buffer;
  readonly contentType: string;
  readonly downloadToken: string;
}

/** Screenshots at three times the screen's pixels stay well under this. */
const MAX_FILE_BYTES = 16 * 1024 * 1024;

export function fileHandler(files: Map<string, ReceivedFile>) {
  return async (req: SandboxRequest, res: SandboxResponse) => {
    const path = filePathOf(req, SANDBOX_FILES_PATH);
    if (req.method === 'GET') {
      const file = files.get(path);
      if (file === undefined) throw new HttpError(404, 'No such file');
      const token = new URL(req.url ?? '', 'http://sandbox').searchParams.get('token');
      if (token !== file.downloadToken) throw new HttpError(403, 'The download token is wrong');
      res.writeHead(200, { 'content-type': file.contentType, 'cache-control': 'no-store' });
      return void res.end(file.bytes);
    }
    if (req.method !== 'PUT') throw methodNotAllowed(['GET', 'PUT']);
    const contentType = req.headers['content-type'];
    if (typeof contentType !== 'string' || contentType === '') {
      throw new HttpError(400, 'An upload needs its content type');
    }
    const bytes = await readBytes(req);
    files.set(path, { bytes, contentType, downloadToken: randomBytes(12).toString('hex') });
    sendJson(res, 201, { name: path, size: bytes.length, contentType });
  };
}

export function downloadUrlHandler(files: ReadonlyMap<string, ReceivedFile>) {
  return async (req: SandboxRequest, res: SandboxResponse) => {
    if (req.method !== 'GET') throw methodNotAllowed(['GET']);
    const path = filePathOf(req, SANDBOX_DOWNLOAD_URL_PATH);
    const file = files.get(path);
    if (file === undefined) throw new HttpError(404, 'No such file');
    const query = new URLSearchParams({ token: file.downloadToken });
    sendJson(res, 200, {
      downloadUrl: `${SANDBOX_FILES_PATH}/${encodeURIComponent(path)}?${query}`,
    });
  };
}

function filePathOf(req: SandboxRequest, prefix: string): string {
  const path = pathParameter(req, prefix);
  const segments = path.split('/');
  if (path.length > 1024 || segments.some((segment) => segment === '' || segment === '..')) {
    throw new HttpError(404, 'No such file');
  }
  return path;
}

async function readBytes(req: SandboxRequest): Promise<Buffer> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req as AsyncIterable<Buffer>) {
    size += chunk.length;
    if (size > MAX_FILE_BYTES) {
      throw new HttpError(413, `Uploads are limited to ${MAX_FILE_BYTES} bytes`);
    }
    chunks.push(chunk);
  }
  return Buffer.concat(chunks);
}
