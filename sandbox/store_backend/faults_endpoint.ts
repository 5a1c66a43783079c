/**
 * "/sandbox/faults" on the gateway, so that browser tests can set fault switches too:
 * POST a JSON object {path, code, message, delayMs, once, drop, httpStatus} to set one (code as
 * a number or a gRPC name), DELETE to clear all of them, or only one with
 * "?path=/app.<Service>/<method>".
 */
import type { RouteHandler, SandboxRequest, SandboxResponse } from '../server';
import { parseCode, type Fault, type FaultSwitches } from './faults';

/**
 * Counted in bytes: a body of exactly 65,536 is still read, one byte more is refused.
 */
const MAX_BODY_BYTES = 64 * 1024;

export function faultsEndpoint(faults: FaultSwitches): RouteHandler {
  return async (req, res) => {
    if (req.method === 'DELETE') {
      // `req.url` holds just the path and query, and `URL` needs a base to parse that; the host
      // given here has no effect.
      const path = new URL(req.url ?? '/', 'http://sandbox').searchParams.get('path');
      // Without a path, `get` returns null, which has to become undefined for `clear` to empty all
      // switches. A path that has no switch clears nothing and still gets 204.
      faults.clear(path ?? undefined);
      return answer(res, 204);
    }
    if (req.method !== 'POST')
      return answer(res, 405, 'Use POST or DELETE', { allow: 'POST, DELETE' });
    let body: unknown;
    try {
      body = JSON.parse(await readBody(req));
    } catch (error) {
      // An oversized body ends up here too, since `readBody` throws inside the same `try`.
      return answer(res, 400, `The body could not be read as JSON: ${String(error)}`);
    }
    const parsed = faultFromJson(body);
    if (typeof parsed === 'string') return answer(res, 400, parsed);
    // `set` checks the method path and the ranges, and throws before it stores anything. A numeric
    // code of 99, for example, passes `parseCode` unchanged and is refused here with 400.
    try {
      faults.set(parsed.path, parsed.fault);
    } catch (error) {
      return answer(res, 400, error instanceof Error ? error.message : String(error));
    }
    return answer(res, 204);
  };
}

/** The switch the body describes, or what is wrong with it. */
function faultFromJson(body: unknown): { path: string; fault: Fault } | string {
  // An array gets past this check but has no `path`, so the next one refuses it.
  if (typeof body !== 'object' || body === null) return 'The body is no JSON object';
  const { path, code, message, delayMs, once, drop, httpStatus } = body as Record<string, unknown>;
  if (typeof path !== 'string') return '"path" must be a method path';
  // A field is copied when the body has it, so absent ones stay undefined and `set` skips their
  // checks.
  const fault: Fault = {};
  if (code !== undefined) {
    const parsedCode = parseCode(code);
    if (parsedCode === undefined) return `"code" ${JSON.stringify(code)} is no gRPC status`;
    fault.code = parsedCode;
  }
  if (message !== undefined) {
    if (typeof message !== 'string') return '"message" must be text';
    fault.message = message;
  }
  if (delayMs !== undefined) {
    if (typeof delayMs !== 'number') return '"delayMs" must be a number';
    fault.delayMs = delayMs;
  }
  if (httpStatus !== undefined) {
    if (typeof httpStatus !== 'number') return '"httpStatus" must be a number';
    fault.httpStatus = httpStatus;
  }
  for (const [name, flag] of [
    ['once', once],
    ['drop', drop],
  ] as const) {
    if (flag === undefined) continue;
    // The text "false" would count as true in a condition, so real booleans are required.
    if (typeof flag !== 'boolean') return `"${name}" must be true or false`;
    fault[name] = flag;
  }
  return { path, fault };
}

async function readBody(req: SandboxRequest): Promise<string> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req as AsyncIterable<Buffer>) {
    size += chunk.length;
    // Checked before the chunk is kept, so the stored chunks stay within the limit.
    if (size > MAX_BODY_BYTES) throw new Error('the body is too large');
    chunks.push(chunk);
  }
  // Joined before decoding, because a character of several bytes may be split between two chunks.
  return Buffer.concat(chunks).toString('utf8');
}

function answer(
  res: SandboxResponse,
  status: number,
  text?: string,
  headers: Record<string, string> = {},
): void {
  // Without text there is no content type and no body, as a 204 requires. `headers` comes last and
  // can override the defaults.
  res.writeHead(status, {
    'cache-control': 'no-store',
    ...(text === undefined ? {} : { 'content-type': 'text/plain; charset=utf-8' }),
    ...headers,
  });
  if (text === undefined) res.end();
  else res.end(text);
}
