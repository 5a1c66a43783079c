/*
 * Checks the request addresses as exact strings, then how `getData` turns an answer, a refusing
 * status, a broken connection or a time-out into a result or an error. No network is involved:
 * each `getData` test passes in its own client function, which returns a prepared `Response`,
 * fails, or never settles. The time-out tests run on fake timers, which must be installed before
 * `getData` is called because it starts its timer at once; a hook restores the real ones after
 * each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NFusionAPI, SpotPriceTimeoutError, type HttpClient } from './nfusion_api';

const api = new NFusionAPI('k3y', 'https://spot.test');
const WEEK = { apiInterval: 'mi' };

describe('request addresses', () => {
  it('asks for the summary of the six metals with a bare unitofmeasure, in order', () => {
    expect(api.spotPrice('CAD')).toBe(
      'https://spot.test/api/v1/Metals/spot/summary' +
        '?metals=silver%2Cgold%2Cplatinum%2Cpalladium%2Crhodium%2Ccopper%2C' +
        '&currency=CAD&unitofmeasure&token=k3y',
    );
  });

  it('asks for the history of one metal with interval, token and start in order', () => {
    expect(api.spotPriceHistory('USD', WEEK, ['gold'], '2024-03-05')).toBe(
      'https://spot.test/api/v1/Metals/spot/history' +
        '?metals=gold%2C&currency=USD&interval=mi&unitofmeasure&token=k3y&start=2024-03-05',
    );
  });

  it.each([
    ['letters, digits and -._~ as they are', 'aZ09-._~', 'aZ09-._~'],
    ['a space as +', 'a b', 'a+b'],
    ['reserved and sub-delimiter characters', "+/?#&=!'()*", '%2B%2F%3F%23%26%3D%21%27%28%29%2A'],
    ['UTF-8 beyond ASCII', 'é€', '%C3%A9%E2%82%AC'],
  ])('percent-encodes the token: %s', (_case, token, encoded) => {
    // The token is the last pair of a summary address, so everything after "&token=" is its
    // encoded form. An ampersand inside the token cannot split it further, since it is written as
    // %26.
    expect(new NFusionAPI(token, '').spotPrice('CAD').split('&token=')[1]).toBe(encoded);
  });

  it('puts the path after a base address on the page’s own origin', () => {
    expect(new NFusionAPI('k', '').spotPrice('EUR')).toMatch(/^\/api\/v1\/Metals\/spot\/summary\?/);
  });
});

/**
 * Builds a new `Response` on each call, because a body can be read only once.
 */
const respond =
  (body: BodyInit | null, init: ResponseInit = {}): HttpClient =>
  async () =>
    new Response(body, init);

const readAll = (array: unknown[]) => array;

afterEach(() => vi.useRealTimers());

describe('getData', () => {
  it('hands the decoded array to parse and returns its result', async () => {
    const parse = vi.fn((array: unknown[]) => array.length);
    await expect(
      api.getData(parse, respond('[{"a":1},{"b":2}]', { status: 200 }), 'x'),
    ).resolves.toBe(2);
    expect(parse).toHaveBeenCalledWith([{ a: 1 }, { b: 2 }]);
  });

  // The 204 and 304 rows carry null because the `Response` constructor refuses a body, even an
  // empty one, for those statuses. The rows with "[]" show that a readable list does not rescue a
  // status other than 200.
  it.each([
    [400, 'x', 'Bad request: x'],
    [401, '', 'Bad token'],
    [404, '', 'Not found'],
    [201, '[]', 'Unknown error'],
    [204, null, 'Unknown error'],
    [304, null, 'Unknown error'],
    [402, '', 'Unknown error'],
    [403, '', 'Unknown error'],
    [405, '', 'Unknown error'],
    [500, '', 'Unknown error'],
    [503, '[]', 'Unknown error'],
  ])('fails on status %i with "%s" in the body as "%s"', async (status, body, message) => {
    const failure = api.getData(readAll, respond(body, { status }), 'x');
    await expect(failure).rejects.toThrow(new Error(message));
    // A `TypeError` is how a lost connection or an answer that is no list shows itself, so a
    // refused status must not be one.
    await expect(failure).rejects.not.toBeInstanceOf(TypeError);
  });

  it.each<[string, HttpClient, new (...args: never[]) => Error]>([
    ['a body that is not a list', respond('{"a":1}'), TypeError],
    ['a body that is not JSON', respond('<html>'), SyntaxError],
  ])('passes on the error of %s unchanged', async (_case, client, type) => {
    // Both errors arise after the body was received, outside the step that turns a `TypeError`
    // into "No internet connection".
    await expect(api.getData(readAll, client, 'x')).rejects.toBeInstanceOf(type);
  });

  it('passes on an error of parse unchanged', async () => {
    const fault = new RangeError('bad element');
    const parse = () => {
      throw fault;
    };
    await expect(api.getData(parse, respond('[]'), 'x')).rejects.toBe(fault);
  });

  it.each<[string, HttpClient]>([
    ['the connection fails to open', () => Promise.reject(new TypeError('fetch failed'))],
    [
      'the connection breaks in the body',
      async () =>
        new Response(
          new ReadableStream({
            // The client itself succeeds with status 200 here; only reading the body rejects,
            // which exercises the second of the two places where a lost connection is recognised.
            start: (controller) => controller.error(new TypeError('terminated')),
          }),
        ),
    ],
  ])('fails with "No internet connection" when %s', async (_case, client) => {
    await expect(api.getData(readAll, client, 'x')).rejects.toThrow(
      new Error('No internet connection'),
    );
  });

  it('decodes the body in the charset of its content type', async () => {
    // 0xe9 alone is "é" in ISO-8859-1 but malformed in UTF-8, so ignoring the charset would give a
    // replacement character instead.
    const latin1 = new Uint8Array([0x5b, 0x22, 0xe9, 0x22, 0x5d]); // ["é"]
    const client = respond(latin1, {
      headers: { 'content-type': 'application/json; charset=ISO-8859-1' },
    });
    await expect(api.getData(readAll, client, 'x')).resolves.toEqual(['é']);
  });

  it('gives up after 10 s with a time-out, not a lost connection, and abandons the request', async () => {
    vi.useFakeTimers();
    let signal: AbortSignal | undefined;
    // A client that never settles, not even when abandoned.
    const never: HttpClient = (_address, init) => {
      signal = init.signal;
      return new Promise(() => undefined);
    };
    const failure = api.getData(readAll, never, 'x');
    // The rejection happens while the clock is being advanced, before the assertion below attaches
    // its handler; without this one it would be reported as unhandled.
    failure.catch(() => undefined);
    // Stops 1 ms short of the limit, so the next step of 1 ms pins the time-out to exactly 10,000
    // ms.
    await vi.advanceTimersByTimeAsync(9_999);
    expect(signal?.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await expect(failure).rejects.toBeInstanceOf(SpotPriceTimeoutError);
    expect(signal?.aborted).toBe(true);
  });

  it('counts the time of reading the body into the 10 s', async () => {
    vi.useFakeTimers();
    const slowBody: HttpClient = async (_address, init) =>
      new Response(
        new ReadableStream({
          start(controller) {
            controller.enqueue(new TextEncoder().encode('['));
            // The body stays open after "[" until the abort breaks it with a `TypeError`. That
            // would read as a lost connection, but the time-out is rejected before the abort is
            // sent and so wins the race.
            init.signal.addEventListener('abort', () =>
              controller.error(new TypeError('terminated')),
            );
          },
        }),
      );
    const failure = api.getData(readAll, slowBody, 'x');
    failure.catch(() => undefined);
    await vi.advanceTimersByTimeAsync(10_000);
    await expect(failure).rejects.toBeInstanceOf(SpotPriceTimeoutError);
  });
});
