/** Small HTTP helpers of the sandbox's JSON endpoints. */
import type { SandboxRequest, SandboxResponse } from '../server';

/** Larger bodies are refused: the endpoints take small JSON records, not uploads. */
export const MAX_BODY_BYTES = 256 * 1024;

export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
    this.name = 'HttpError';
  }
}

export function sendJson(res: SandboxResponse, status: number, json: unknown): void {
  res.writeHead(status, {
    'content-type': 'application/json; charset=utf-8',
    'cache-control': 'no-store',
  });
  res.end(JSON.stringify(json));
}

export function sendText(res: SandboxResponse, status: number, text: string): void {
  res.writeHead(status, {
    'content-type': 'text/plain; charset=utf-8',
    'cache-control': 'no-store',
  });
  res.end(text);
}

/** Answers an `HttpError` with its status and message; anything else goes on to the server. */
export async function answeringHttpErrors(
  res: SandboxResponse,
  handle: () => void | Promise<void>,
): Promise<void> {
  try {
    await handle();
  } catch (error) {
    if (!(error instanceof HttpError)) throw error;
    sendText(res, error.status, error.message);
  }
}

export async function readJsonBody(req: SandboxRequest): Promise<unknown> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req as AsyncIterable<Buffer>) {
    size += chunk.length;
    if (size > MAX_BODY_BYTES)
      throw new HttpError(413, `Bodies are limited to ${MAX_BODY_BYTES} bytes`);
    chunks.push(chunk);
  }
  try {
    return JSON.parse(Buffer.concat(chunks).toString('utf8'));
  } catch {
    throw new HttpError(400, 'The body is not JSON');
  }
}

/** Prefix routing also hands over longer paths; an endpoint of one exact path refuses them. */
export function requirePath(req: SandboxRequest, path: string): void {
  if ((req.url ?? '').split('?')[0] !== path) throw new HttpError(404, 'not found');
}

export function methodNotAllowed(allowed: readonly string[]): HttpError {
  return new HttpError(405, `Use ${allowed.join(' or ')}`);
}

/** A stand-in's one fault switch, as tests and the app see it. */
export interface FaultSwitch<F> {
  current(): F | undefined;
  set(fault: F): void;
  clear(): void;
}

/**
 * The endpoint at `path` that reads (GET), sets (POST, the fault as JSON, checked by `read`)
 * and clears (DELETE) a stand-in's fault switch, so that browser tests can set it too.
 */
export function faultSwitchEndpoint<F>(
  path: string,
  faults: FaultSwitch<F>,
  read: (json: unknown) => F,
): (req: SandboxRequest, res: SandboxResponse) => Promise<void> {
  return async (req, res) => {
    requirePath(req, path);
    if (req.method === 'GET') return sendJson(res, 200, faults.current() ?? null);
    if (req.method === 'POST') faults.set(read(await readJsonBody(req)));
    else if (req.method === 'DELETE') faults.clear();
    else throw methodNotAllowed(['GET', 'POST', 'DELETE']);
    res.writeHead(204).end();
  };
}
