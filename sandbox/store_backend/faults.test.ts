/*
 * Checks that a fault switch changes the calls of its own method in the way it describes, and
 * stops doing so once it is cleared or used up. The first group runs over each carrier, because a
 * lost connection reaches the clients in different forms. The tests then cover delays, refused
 * switches and the HTTP endpoint that sets the same switches from outside. They share one backend,
 * whose switches are reset between tests.
 */
import { Code } from '@connectrpc/connect';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { Product } from '../../src/services/generated/catalog/product_pb';
import { Stores } from '../../src/services/generated/stores/stores_pb';
import { CARRIERS, metadata, startBackend, type BackendFixture } from './testing/backend_fixture';
import { failureOf } from './testing/refusals';

const PRICES = '/app.Product/getProductPrices';

let backend: BackendFixture;
beforeAll(async () => {
  backend = await startBackend();
});
afterAll(() => backend.close());
// A switch that was not cleared, or a once-only one that no call met, would otherwise make the
// next test fail.
afterEach(() => backend.handle.faults.clear());

const prices = (carrier: (typeof CARRIERS)[number] = 'grpc', signal?: AbortSignal) =>
  backend
    .client(Product, carrier)
    .getProductPrices({ productIds: [101], currencyCode: 'CAD' }, { ...metadata(), signal });

describe.each(CARRIERS)('a fault switch over %s', (carrier) => {
  it('fails the method with its status and message until cleared', async () => {
    backend.handle.faults.set(PRICES, { code: Code.Unavailable, message: 'price engine down' });
    // Two calls, because a switch without `once` must outlast the first one it meets. The call to
    // another service afterwards shows that the fault stays with its own path.
    for (let call = 0; call < 2; call++) {
      const error = await failureOf(prices(carrier));
      expect([error.code, error.rawMessage]).toEqual([Code.Unavailable, 'price engine down']);
    }
    await expect(backend.client(Stores, carrier).getStores({}, metadata())).resolves.toBeDefined();
    backend.handle.faults.clear(PRICES);
    await expect(prices(carrier)).resolves.toMatchObject({ currencyRate: 1 });
  });

  it('fails once when set once', async () => {
    backend.handle.faults.set(PRICES, { code: Code.Internal, once: true });
    expect((await failureOf(prices(carrier))).code).toBe(Code.Internal);
    // The first call used up the switch, so this one gets a normal answer without any clearing.
    await expect(prices(carrier)).resolves.toBeDefined();
  });

  it('drops the connection under the call; the next call opens a new one', async () => {
    backend.handle.faults.set(PRICES, { drop: true, once: true });
    const error = await failureOf(prices(carrier));
    // How the client reads a vanished connection: a reset stream, or a socket hang-up.
    expect(error.code).toBe(carrier === 'grpc' ? Code.Canceled : Code.Aborted);
    await expect(prices(carrier)).resolves.toBeDefined();
  });

  it('answers as the front of a backend that is gone: an HTTP status, no gRPC status, no call', async () => {
    backend.handle.faults.set(PRICES, { httpStatus: 502, once: true });
    // Emptied in place, so that the log checked below covers this call alone.
    backend.handle.calls.length = 0;
    const error = await failureOf(prices(carrier));
    // What a gRPC client makes of a 502 that carries no gRPC status.
    expect([error.code, error.rawMessage]).toEqual([Code.Unavailable, 'HTTP 502']);
    // The front answered by itself, so nothing reached the call log. The check has to come before
    // the next call, which does reach the backend.
    expect(backend.handle.calls).toEqual([]);
    await expect(prices(carrier)).resolves.toBeDefined();
  });
});

it('holds the answer while delayed, and the client can give up meanwhile', async () => {
  // An hour is far longer than the test may run, so the call can end in time only through the
  // abort.
  backend.handle.faults.set(PRICES, { delayMs: 3_600_000 });
  const abort = new AbortController();
  const delayed = failureOf(prices('grpc', abort.signal));
  let settled = false;
  void delayed.then(() => (settled = true));
  // A full call to another method gives a wrongly early answer the time to arrive before `settled`
  // is checked.
  await backend.client(Stores).getStores({}, metadata());
  expect(settled).toBe(false);
  abort.abort();
  expect((await delayed).code).toBe(Code.Canceled);
});

it('refuses a switch for a path that names no method', () => {
  expect(() =>
    backend.handle.faults.set('/app.Product/getPrices', { code: Code.Internal }),
  ).toThrow(/No method/);
  // Status 0 means success in gRPC and `Code` has no member for it, hence the cast. HTTP 200 is
  // refused likewise, as the accepted range is 400 to 599.
  expect(() => backend.handle.faults.set(PRICES, { code: 0 as Code })).toThrow(/no failing/);
  expect(() => backend.handle.faults.set(PRICES, { httpStatus: 200 })).toThrow(/no failing/);
});

describe('the /sandbox/faults endpoint', () => {
  const endpoint = () => `${backend.sandbox.gatewayUrl}/sandbox/faults`;
  const post = (body: unknown) =>
    fetch(endpoint(), {
      method: 'POST',
      body: typeof body === 'string' ? body : JSON.stringify(body),
    });

  it('sets a switch by gRPC name, and DELETE clears it', async () => {
    // The gRPC name is matched without underscores and case, so PERMISSION_DENIED finds
    // `Code.PermissionDenied`.
    const set = await post({ path: PRICES, code: 'PERMISSION_DENIED', message: 'closed' });
    expect(set.status).toBe(204);
    const error = await failureOf(prices('grpc-web'));
    expect([error.code, error.rawMessage]).toEqual([Code.PermissionDenied, 'closed']);
    const cleared = await fetch(`${endpoint()}?path=${encodeURIComponent(PRICES)}`, {
      method: 'DELETE',
    });
    expect(cleared.status).toBe(204);
    await expect(prices('grpc-web')).resolves.toBeDefined();
  });

  // Numbers given as text are refused, not converted. The unknown method has a valid shape and is
  // refused later, by the switches themselves.
  it.each<[string, unknown]>([
    ['no JSON', '{path'],
    ['no path', { code: 14 }],
    ['an unknown method', { path: '/app.Product/nothing', code: 14 }],
    ['an unknown status', { path: PRICES, code: 'BROKEN' }],
    ['a delay that is no number', { path: PRICES, delayMs: '10' }],
    ['an HTTP status that is no number', { path: PRICES, httpStatus: '502' }],
  ])('answers 400 to %s', async (_case, body) => {
    const response = await post(body);
    expect(response.status).toBe(400);
    // A refused body must leave no switch behind, not even one with its valid fields.
    expect(backend.handle.faults.get(PRICES)).toBeUndefined();
  });

  it('answers 405 to other methods', async () => {
    expect((await fetch(endpoint())).status).toBe(405);
  });
});
