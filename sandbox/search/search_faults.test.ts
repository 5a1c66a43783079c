import { liteClient } from 'algoliasearch/lite';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { UNSOLD_PRODUCT_ID, type SearchFault } from './search_faults';
import { startSearchSandbox } from './search_fixture';

/**
 * Assigned in beforeAll, so the helpers below may read it only when they are called, not while the
 * module loads.
 */
let fixture: Awaited<ReturnType<typeof startSearchSandbox>>;

beforeAll(async () => {
  fixture = await startSearchSandbox();
});
afterAll(() => fixture.close());
afterEach(() => fixture.search.faults.clear());

const faultsAddress = () => `${fixture.gatewayUrl}/sandbox/faults/search`;
/**
 * Takes `unknown`, not SearchFault, so that malformed faults can be posted as well.
 */
const setFault = (fault: unknown) =>
  fetch(faultsAddress(), { method: 'POST', body: JSON.stringify(fault) });

type Timeouts = { connect: number; read: number; write: number };

/** A fresh client each time: the Node build remembers hosts that timed out. */
const search = (indexName = 'product-1', timeouts?: Timeouts) =>
  liteClient(fixture.applicationId, fixture.apiKey, {
    hosts: [
      { url: `${new URL(fixture.gatewayUrl).host}/search`, protocol: 'http', accept: 'readWrite' },
    ],
    ...(timeouts === undefined ? {} : { timeouts }),
  }).search({
    requests: [{ indexName, hitsPerPage: 3, attributesToRetrieve: ['title', 'pricecad'] }],
  });

/**
 * The cast goes through `unknown` because the checks read fields by name that a fault may have
 * removed or changed. `hits` is typed as a list even so, which does not hold under the "hits"
 * fault; that case has to test it with Array.isArray.
 */
const firstResult = async (indexName = 'product-1') =>
  (await search(indexName)).results[0] as unknown as Record<string, unknown> & {
    hits: Array<Record<string, unknown>>;
  };

describe('faults set over HTTP', () => {
  it.each<[string, SearchFault, (result: Record<string, unknown>) => void]>([
    [
      'hits no list',
      { kind: 'malformed', field: 'hits' },
      (r) => expect(Array.isArray(r.hits)).toBe(false),
    ],
    [
      'exhaustiveNbHits missing',
      { kind: 'malformed', field: 'exhaustiveNbHits' },
      (r) => expect(r).not.toHaveProperty('exhaustiveNbHits'),
    ],
    [
      'query missing',
      { kind: 'malformed', field: 'query' },
      (r) => expect(r).not.toHaveProperty('query'),
    ],
    [
      'params missing',
      { kind: 'malformed', field: 'params' },
      (r) => expect(r).not.toHaveProperty('params'),
    ],
  ])('answers with %s', async (_case, fault, check) => {
    // Checked first, since a refused fault would leave the answer whole and the failure would then
    // show in the wrong place.
    expect((await setFault(fault)).status).toBe(204);
    const result = await firstResult();
    check(result);
    // No malformed fault touches nbHits, so its count shows that the rest of the answer still
    // comes from a real query.
    expect(result.nbHits).toBeGreaterThan(0);
  });

  // The number is the place of the hit that must be spoilt. The price case sends no `position` and
  // expects 0, which covers the default.
  it.each<[string, SearchFault, number, Record<string, unknown>]>([
    [
      'an object id that is no integer',
      { kind: 'unreadableHit', defect: 'objectID', position: 1 },
      1,
      { objectID: expect.not.stringMatching(/^\d+$/) },
    ],
    [
      'a price that is no number',
      { kind: 'unreadableHit', defect: 'price' },
      0,
      { pricecad: 'not a price' },
    ],
    [
      'a metal weight given as text',
      { kind: 'unreadableHit', defect: 'metalweight', position: 2 },
      2,
      { metalweight: '1.0000' },
    ],
    [
      'the id of a product the store does not sell',
      { kind: 'unreadableHit', defect: 'unsold', position: 1 },
      1,
      { objectID: UNSOLD_PRODUCT_ID },
    ],
  ])('spoils one hit with %s and leaves the others', async (_case, fault, spoilt, expected) => {
    // Has to come before the fault is set, as the fault then meets every call. The same query
    // gives the same hits in the same order, so both answers can be compared place by place.
    const clean = await firstResult();
    await setFault(fault);
    const { hits } = await firstResult();
    // The query does not ask for "metalweight", yet the hit must have it: the fault changes the
    // finished answer, after the attributes were picked.
    expect(hits[spoilt]).toMatchObject(expected);
    expect(hits.filter((_hit, place) => place !== spoilt)).toEqual(
      clean.hits.filter((_hit, place) => place !== spoilt),
    );
  });

  it('answers a status with its body, or with the service’s error form', async () => {
    await setFault({ kind: 'status', status: 400, body: 'no such thing' });
    // The client does not retry a 400, so the status and the plain text body reach the caller.
    await expect(search()).rejects.toMatchObject({ status: 400, message: 'no such thing' });
    await setFault({ kind: 'status', status: 503 });
    // Sent without the client, which takes a 5xx for a failing host and reports "Unreachable
    // hosts" instead of the status and body.
    const response = await fetch(`${fixture.gatewayUrl}/search/1/indexes/*/queries`, {
      method: 'POST',
      headers: {
        'x-algolia-application-id': fixture.applicationId,
        'x-algolia-api-key': fixture.apiKey,
      },
      body: JSON.stringify({ requests: [{ indexName: 'product-1' }] }),
    });
    expect(response.status).toBe(503);
    expect(await response.json()).toEqual({ message: 'Injected fault', status: 503 });
  });

  it('meets one call only when once, and only calls of its index when it names one', async () => {
    await setFault({ kind: 'status', status: 500, index: 'product-2', once: true });
    // Names another index than the fault, so it neither fails nor uses the fault up; that is left
    // to the first call on product-2.
    await expect(search('product-1')).resolves.toBeDefined();
    await expect(search('product-2')).rejects.toThrow('Unreachable hosts');
    await expect(search('product-2')).resolves.toBeDefined();
  });

  it('is read back, cleared, and refused when malformed', async () => {
    await setFault({ kind: 'delay', delayMs: 10, once: true });
    expect(await (await fetch(faultsAddress())).json()).toEqual({
      kind: 'delay',
      delayMs: 10,
      once: true,
    });
    expect((await fetch(faultsAddress(), { method: 'DELETE' })).status).toBe(204);
    expect(fixture.search.faults.current()).toBeUndefined();
    // Each entry breaks one rule of readSearchFault: a status below 200, a field and a defect
    // outside their lists, a negative delay, an unknown kind, and a `once` that is no boolean.
    for (const bad of [
      { kind: 'status', status: 99 },
      { kind: 'malformed', field: 'nbHits' },
      { kind: 'unreadableHit', defect: 'title' },
      { kind: 'delay', delayMs: -1 },
      { kind: 'explode' },
      { kind: 'drop', once: 'yes' },
    ]) {
      const response = await setFault(bad);
      expect(response.status, JSON.stringify(bad)).toBe(400);
      expect(await response.text()).toMatch(/^A search fault needs /);
    }
  });
});

describe('faults set on the stand-in', () => {
  it('drops the connection under the call', async () => {
    fixture.search.faults.set({ kind: 'drop' });
    await expect(search()).rejects.toThrow('Unreachable hosts');
  });

  it('holds the answer past the client’s time-out, and answers a shorter delay', async () => {
    // The delay lies between the two connect time-outs, 200 and 3000 ms. Without `once` it meets
    // both calls, so the first gives up and the second waits for its answer.
    fixture.search.faults.set({ kind: 'delay', delayMs: 600 });
    // Until the answer's headers arrive, the client waits its connect time-out.
    const patient = { connect: 3000, read: 3000, write: 3000 };
    await expect(search('product-1', { ...patient, connect: 200 })).rejects.toThrow(
      'Unreachable hosts',
    );
    await expect(search('product-1', patient)).resolves.toMatchObject({
      results: [expect.objectContaining({ index: 'product-1' })],
    });
  });
});
