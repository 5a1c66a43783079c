/*
 * Drives the token service against an attestation held in memory and a fake clock, checking when
 * it reuses a token, when it asks the platform again and how it spaces its calls. `started` builds
 * the service and with it the first forced fetch; `handOuts` then issues calls together and runs
 * the timers until they are answered. `attestation.requests` tells forced fetches (`true`) from
 * requests for the platform's current token (`false`), and `forcedAt` holds the times of the
 * forced ones that got through.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  createMemoryAttestation,
  type MemoryAttestation,
} from '../platform/attestation/memory_attestation';
import { ProviderContainer } from '../state';
import {
  appAttestationProvider,
  attestationErrorReporterProvider,
  type ErrorReporter,
} from './attestation_bindings';
import { appCheckTokenServiceProvider } from './app_check_token_service';

const START = Date.UTC(2026, 2, 1, 9);
const HOUR_S = 3600;

/** A token shaped like the platform's: only the payload is read. */
function jwt(claims: object | string): string {
  // Takes plain text as well as claims, so that a test can make a payload that decodes but is no
  // JSON.
  const part = (text: string) => Buffer.from(text).toString('base64url');
  const payload = typeof claims === 'string' ? claims : JSON.stringify(claims);
  return `${part('{"alg":"RS256"}')}.${part(payload)}.c2lnbmF0dXJl`;
}
/**
 * `exp` counts whole seconds from the fake clock's present. The id keeps tokens made within the
 * same second apart, so that comparing strings tells a fresh token from the held one.
 */
const validFor = (seconds: number, id: number | string) =>
  jwt({ exp: Math.floor(Date.now() / 1000) + seconds, jti: id });
const EXPIRED = jwt({ exp: START / 1000 - 1 });

let attestation: MemoryAttestation;
let reportError: ReturnType<typeof vi.fn<ErrorReporter['reportError']>>;
let container: ProviderContainer;
/** When each forced fetch reached the platform, in milliseconds after the start. */
let forcedAt: number[];

beforeEach(() => {
  vi.useFakeTimers({ now: START });
  attestation = createMemoryAttestation();
  forcedAt = [];
  let issued = 0;
  // The comma expression notes the time first and then gives the new token, each with the next
  // number as its id.
  attestation.issue = () => (forcedAt.push(Date.now() - START), validFor(HOUR_S, ++issued));
  reportError = vi.fn<ErrorReporter['reportError']>();
  container = new ProviderContainer({
    overrides: [
      appAttestationProvider.overrideWithValue(attestation),
      attestationErrorReporterProvider.overrideWithValue({ reportError }),
    ],
  });
});
afterEach(() => vi.useRealTimers());

const service = () => container.read(appCheckTokenServiceProvider.notifier);
/**
 * A failed first fetch becomes null here, so the failure tests can wait for the start without
 * handling a rejection.
 */
const started = () => container.read(appCheckTokenServiceProvider.future).catch(() => null);

/** Resolves each call's token with the time it arrived, in milliseconds after the start. */
async function handOuts(count: number): Promise<Array<{ token: string | null; at: number }>> {
  // All calls are made before any timer runs, so they queue up behind one another and each notes
  // the time of its own answer.
  const calls = Array.from({ length: count }, () =>
    service()
      .getToken()
      .then((token) => ({ token, at: Date.now() - START })),
  );
  await vi.runAllTimersAsync();
  return Promise.all(calls);
}

describe('reuse', () => {
  it('hands the fetched token to eight more calls, then forces a fresh one', async () => {
    const first = await started();
    const calls = await handOuts(10);
    expect(calls.map(({ token }) => token)).toEqual([
      ...Array<string | null>(8).fill(first),
      attestation.current,
      attestation.current,
    ]);
    // Index 8 is the ninth call: eight reuses came before it, at indexes 0 to 7.
    expect(calls[8]!.token).not.toBe(first);
    expect(attestation.requests).toEqual([true, true]);
    expect(container.read(appCheckTokenServiceProvider).value).toBe(attestation.current);
  });

  it('serves callers that come together one at a time, 100 ms apart but for the fetching one', async () => {
    await started();
    const arrivals = (await handOuts(10)).map(({ at }) => at);
    // Eight reused tokens come 100 ms apart, up to 800. The ninth call fetches and adds no pause,
    // so it is answered at 800 as well, and the tenth reuses the new token at 900. The fetch needs
    // no spacing, being 800 ms after the first.
    expect(arrivals).toEqual([100, 200, 300, 400, 500, 600, 700, 800, 800, 900]);
  });
});

describe('expiry of the held token', () => {
  // Tokens are made by functions because this table is built before the fake clock is set. An
  // expiry that cannot be read counts as passed: a text, a payload that does not parse, or 9e12
  // seconds, which is 9e15 ms and beyond the 8.64e15 ms a `Date` can hold.
  it.each([
    { held: 'unexpired', token: () => validFor(60, 'held'), replaced: false },
    { held: 'empty', token: () => '', replaced: false },
    { held: 'expired', token: () => EXPIRED, replaced: true },
    { held: 'with "exp" as a text', token: () => jwt({ exp: '1767225600' }), replaced: true },
    { held: 'with a payload that is no JSON', token: () => jwt('exp=1'), replaced: true },
    { held: 'that is not a token', token: () => 'debug-token', replaced: true },
    { held: 'beyond the last date', token: () => jwt({ exp: 9e12 }), replaced: true },
  ])('a token $held is replaced: $replaced', async ({ token, replaced }) => {
    const held = token();
    attestation.issue = () => held;
    await started();
    attestation.issue = () => validFor(HOUR_S, 'fresh');
    // Longer than the 600 ms kept between forced fetches, so spacing plays no part in this test.
    await vi.advanceTimersByTimeAsync(1_000);

    const [call] = await handOuts(1);
    expect(call!.token === held).toBe(!replaced);
    expect(attestation.requests).toEqual(replaced ? [true, true] : [true]);
    // Nothing runs on its own afterwards: a bad token sets off no chain of retries.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(attestation.requests).toHaveLength(replaced ? 2 : 1);
  });
});

describe('spacing of forced fetches', () => {
  // The wait is what is left of 600 ms since the last forced fetch, and never below zero: after
  // 300 ms another 300, after 599 just 1, after 5,000 none.
  it.each([
    { elapsed: 0, waits: 600 },
    { elapsed: 300, waits: 300 },
    { elapsed: 599, waits: 1 },
    { elapsed: 600, waits: 0 },
    { elapsed: 5_000, waits: 0 },
  ])(
    '$elapsed ms after the last one, a forced fetch waits $waits ms',
    async ({ elapsed, waits }) => {
      // Each token is already expired when it is issued, so the call after the start has to force
      // a fetch.
      attestation.issue = () => (forcedAt.push(Date.now() - START), EXPIRED);
      await started();
      await vi.advanceTimersByTimeAsync(elapsed);
      await handOuts(1);
      expect(forcedAt).toEqual([0, elapsed + waits]);
    },
  );

  it('does not wait when no forced fetch has succeeded yet', async () => {
    attestation.failNext(new Error('no integrity verdict'));
    attestation.current = EXPIRED;
    await started();
    // The first call takes the platform's current token; it has expired, so the second forces.
    await handOuts(2);
    // The failed fetch leaves no time in `forcedAt` and does not count for spacing; if it did, the
    // fetch at 100 ms would have been held back until 600.
    expect(attestation.requests).toEqual([true, false, true]);
    expect(forcedAt).toEqual([100]);
  });
});

describe('failures', () => {
  it('reports a failed first fetch as fatal, then reuses the platform current token', async () => {
    const failure = new Error('attestation unavailable');
    attestation.failNext(failure);
    attestation.current = validFor(HOUR_S, 'platform');
    await started();
    const state = container.read(appCheckTokenServiceProvider);
    expect([state.kind, state.error]).toEqual(['error', failure]);
    expect(reportError).toHaveBeenCalledExactlyOnceWith(failure, { fatal: true });

    const calls = await handOuts(2);
    expect(calls.map(({ token }) => token)).toEqual([attestation.current, attestation.current]);
    // Two calls but one further request: the platform's token, once taken, is held and reused like
    // a fetched one.
    expect(attestation.requests).toEqual([true, false]);
  });

  it('gives none and an error state when a forced fetch fails, and tries again on the next call', async () => {
    attestation.issue = () => EXPIRED;
    await started();
    await vi.advanceTimersByTimeAsync(1_000);
    const failure = new Error('quota exceeded');
    attestation.failNext(failure);

    const [failed] = await handOuts(1);
    // The caller gets null and no rejection; the failure itself is kept in the provider's state.
    expect(failed!.token).toBeNull();
    expect(container.read(appCheckTokenServiceProvider).error).toBe(failure);
    // The error state holds no token to reuse, so the platform's current one is asked for.
    const [next] = await handOuts(1);
    expect(next!.token).toBe(EXPIRED);
    expect(attestation.requests).toEqual([true, true, false]);
    // Only a failed first fetch is reported; a later one shows in the state alone.
    expect(reportError).not.toHaveBeenCalled();
  });
});
