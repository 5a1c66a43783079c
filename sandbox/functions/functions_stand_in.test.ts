import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { SANDBOX_FIREBASE_APP } from '../../src/config/sandbox_firebase_app';
import { SANDBOX_PREFIXES } from '../routes';
import { startSandbox, type Sandbox } from '../server';
import { createFunctionsStandIn } from './functions_stand_in';

const functions = createFunctionsStandIn();
let sandbox: Sandbox;
/**
 * A function, not a constant: `sandbox` is assigned only in `beforeAll`, after this line has run.
 */
const base = () => `${sandbox.gatewayUrl}/${SANDBOX_FIREBASE_APP.projectId}/us-central1`;

beforeAll(async () => {
  sandbox = await startSandbox({
    gatewayPort: 0,
    grpcPort: 0,
    standIns: [functions],
    log: () => {},
    certDir: mkdtempSync(join(tmpdir(), 'functions-sandbox-')),
  });
});
afterAll(() => sandbox.close());
// A fault without `once` would stay active into the next test, and earlier calls would spoil the
// exact call list the fault test expects.
afterEach(() => {
  functions.faults.clear();
  functions.clearCalls();
});

/**
 * A string body is sent as it stands, so that a case can post broken JSON; other bodies are
 * serialised. The answer must carry JSON, so this helper does not suit a dropped connection or an
 * empty 204.
 */
async function post(path: string, body: unknown) {
  const answer = await fetch(`${base()}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
  return { status: answer.status, json: (await answer.json()) as Record<string, unknown> };
}

describe('functions stand-in', () => {
  it('is forwarded by the dev server under its project', () => {
    expect(SANDBOX_PREFIXES).toContain(`/${SANDBOX_FIREBASE_APP.projectId}/`);
  });

  it('answers a page as text whose members stand newest first, under their review ids', async () => {
    const { status, json } = await post('/getReviews', {
      data: { sku: 'GC-MC-1OZ-26', page: 0, limit: 3 },
    });
    expect(status).toBe(200);
    const text = json.result as string;
    // The ids are matched in the raw text, because parsing it would list them as 3, 12, 27. The
    // dates 2026-03-14, 2026-03-09 and 2026-03-02 put them in the order 12, 3, 27.
    expect([...text.matchAll(/"(\d+)":\{"review_id"/g)].map((match) => match[1])).toEqual([
      '12',
      '3',
      '27',
    ]);
  });

  // The cases follow the order of the checks: path, body, then arguments. The limit of 51 is one
  // past the largest page allowed.
  it.each([
    ['an unknown function', '/getOrders', { data: {} }, 404, 'NOT_FOUND'],
    ['a path under a function', '/getReviews/x', { data: {} }, 404, 'NOT_FOUND'],
    ['a body without data', '/getAggReviews', { sku: 'GC-MC-1OZ-26' }, 400, 'INVALID_ARGUMENT'],
    ['a body that is no JSON', '/getAggReviews', '{"data"', 400, 'INVALID_ARGUMENT'],
    ['a SKU that is no text', '/getAggReviews', { data: { sku: 7 } }, 400, 'INVALID_ARGUMENT'],
    [
      'a negative page',
      '/getReviews',
      { data: { sku: 'A', page: -1, limit: 5 } },
      400,
      'INVALID_ARGUMENT',
    ],
    [
      'a page too large',
      '/getReviews',
      { data: { sku: 'A', page: 0, limit: 51 } },
      400,
      'INVALID_ARGUMENT',
    ],
  ])('refuses %s in the error form', async (_case, path, body, status, code) => {
    const answer = await post(path, body);
    expect(answer).toEqual({
      status,
      json: { error: { status: code, message: expect.any(String) } },
    });
  });

  it('refuses other methods and lets other origins call', async () => {
    const get = await fetch(`${base()}/getAggReviews`);
    // A wrong method is INVALID_ARGUMENT in the callable form, hence 400 and not the usual 405.
    expect(get.status).toBe(400);
    // The preflight is answered ahead of the method check, so it gets 204 where the GET above got
    // 400.
    const preflight = await fetch(`${base()}/getAggReviews`, {
      method: 'OPTIONS',
      headers: { 'access-control-request-headers': 'content-type' },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-headers')).toBe('content-type');
    expect(preflight.headers.get('access-control-allow-origin')).toBe('*');
  });

  it('sets, reads and clears a fault through its endpoint, which meets only its function', async () => {
    const faults = `${sandbox.gatewayUrl}/sandbox/faults/functions`;
    const fault = { kind: 'error', status: 'UNAVAILABLE', function: 'getReviews', once: true };
    expect((await fetch(faults, { method: 'POST', body: JSON.stringify(fault) })).status).toBe(204);
    expect(await (await fetch(faults)).json()).toEqual(fault);
    // This call neither meets the fault nor uses it up, so the fault is still there for the next
    // `getReviews`, which fails; the one after that succeeds.
    expect((await post('/getAggReviews', { data: { sku: 'A' } })).status).toBe(200);
    expect((await post('/getReviews', { data: { sku: 'A', page: 0, limit: 5 } })).json).toEqual({
      error: { status: 'UNAVAILABLE', message: 'Injected fault' },
    });
    expect((await post('/getReviews', { data: { sku: 'A', page: 0, limit: 5 } })).status).toBe(200);
    // The failed call is listed too, since a call is logged before its fault is taken.
    expect(functions.calls.map((call) => call.function)).toEqual([
      'getAggReviews',
      'getReviews',
      'getReviews',
    ]);
    await fetch(faults, { method: 'POST', body: JSON.stringify({ kind: 'drop' }) });
    expect((await fetch(faults, { method: 'DELETE' })).status).toBe(204);
    expect(functions.faults.current()).toBeUndefined();
  });

  // Each case fails a different check: an unknown status, a missing `delayMs`, an unknown kind,
  // and a `function` that is no text.
  it.each([
    [{ kind: 'error', status: 'TEAPOT' }],
    [{ kind: 'delay' }],
    [{ kind: 'melt' }],
    [{ kind: 'drop', function: 3 }],
  ])('refuses the fault %j', async (fault) => {
    const answer = await fetch(`${sandbox.gatewayUrl}/sandbox/faults/functions`, {
      method: 'POST',
      body: JSON.stringify(fault),
    });
    expect(answer.status).toBe(400);
    expect(functions.faults.current()).toBeUndefined();
  });
});
