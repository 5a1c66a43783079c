import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createFirebaseAttestation } from './firebase_attestation';
import { createSandboxAttestation, SANDBOX_ATTESTATION_PATH } from './sandbox_attestation';

/**
 * The token text reveals which forceRefresh flag reached the SDK: "fresh" for true, "cached"
 * otherwise.
 */
const sdk = vi.hoisted(() => ({
  initializeApp: vi.fn((options: object) => ({ options })),
  initializeAppCheck: vi.fn((app: object, options: object) => ({ app, options })),
  getToken: vi.fn(async (_instance: object, forceRefresh?: boolean) => ({
    token: forceRefresh ? 'fresh' : 'cached',
  })),
}));

vi.mock('firebase/app', () => ({
  getApps: () => [],
  getApp: () => undefined,
  initializeApp: sdk.initializeApp,
}));
vi.mock('firebase/app-check', () => ({
  initializeAppCheck: sdk.initializeAppCheck,
  getToken: sdk.getToken,
  ReCaptchaEnterpriseProvider: class {
    /**
     * Keeps the key as a plain field so that the expected provider can be compared by value.
     */
    constructor(readonly siteKey: string) {}
  },
}));

const FIREBASE = { apiKey: 'key', projectId: 'store', appId: '1:2:web:3' };

describe('the Firebase App Check adapter', () => {
  beforeEach(() => vi.clearAllMocks());

  it('starts App Check once, with automatic refresh, for callers that come together', async () => {
    const attestation = createFirebaseAttestation(FIREBASE, 'site-key');
    expect(sdk.initializeAppCheck).not.toHaveBeenCalled();
    const tokens = await Promise.all([
      attestation.activate(),
      attestation.getToken(true),
      attestation.getToken(false),
    ]);
    // The first result belongs to activate, which gives no value, so it is left out.
    expect(tokens.slice(1)).toEqual(['fresh', 'cached']);
    expect(sdk.initializeAppCheck).toHaveBeenCalledOnce();
    expect(sdk.initializeAppCheck).toHaveBeenCalledWith(
      { options: FIREBASE },
      { provider: { siteKey: 'site-key' }, isTokenAutoRefreshEnabled: true },
    );
  });

  it('tries to start again after a failed start', async () => {
    const attestation = createFirebaseAttestation(FIREBASE, 'site-key');
    // Only the first start throws; the second uses the default implementation and succeeds because
    // the failed load was discarded.
    sdk.initializeAppCheck.mockImplementationOnce(() => {
      throw new Error('offline');
    });
    await expect(attestation.getToken(true)).rejects.toThrow('offline');
    await expect(attestation.getToken(true)).resolves.toBe('fresh');
  });
});

describe('the sandbox adapter', () => {
  let clock = 0;
  // Never reset between tests, so every token issued here is different; tests compare tokens with
  // each other, not with fixed text.
  let issued = 0;
  // Read at the time of each fetch, so a test can swap the reply after creating its subject.
  let answer: () => Response;
  const fetchToken = vi.fn(async (_address: string | URL | Request, _init?: RequestInit) =>
    answer(),
  );
  // The clock is passed as a function, so later changes to it are seen by an adapter that already
  // exists.
  const attestation = () =>
    createSandboxAttestation('http://sandbox.test', fetchToken as typeof fetch, () => clock);

  beforeEach(() => {
    fetchToken.mockClear();
    clock = 1_000;
    // With the clock at 1,000 the token expires at 301,000.
    answer = () => Response.json({ token: `t${++issued}`, expiresAt: clock + 300_000 });
  });

  it('keeps the current token until it expires, and fetches a fresh one when forced', async () => {
    const subject = attestation();
    const first = await subject.getToken(false);
    expect(await subject.getToken(false)).toBe(first);
    const forced = await subject.getToken(true);
    expect(forced).not.toBe(first);
    // Moves the clock from 1,000 to 301,000, exactly the expiry. A token counts as expired at that
    // very millisecond, so the next request fetches again.
    clock += 300_000;
    expect(await subject.getToken(false)).not.toBe(forced);
    // The first request, the forced one and the one after expiry; the second request was answered
    // from the kept token.
    expect(fetchToken).toHaveBeenCalledTimes(3);
    expect(fetchToken).toHaveBeenCalledWith(`http://sandbox.test${SANDBOX_ATTESTATION_PATH}`, {
      method: 'POST',
    });
  });

  it('shares one fetch between callers that come together', async () => {
    const subject = attestation();
    // The unforced caller has no current token yet, so it joins the fetch the forced caller began.
    const [a, b] = await Promise.all([subject.getToken(true), subject.getToken(false)]);
    expect(a).toBe(b);
    expect(fetchToken).toHaveBeenCalledOnce();
  });

  // The three rows fail at different steps: the status check, the check of the token's fields, and
  // the parsing of the body.
  it.each([
    ['a refusal', () => new Response('no', { status: 503 }), /answered 503/],
    ['an answer without expiry', () => Response.json({ token: 't' }), /without a token/],
    ['an answer that is no JSON', () => new Response('<html>'), /JSON/],
  ])('fails on %s, and asks again next time', async (_case, failing, problem) => {
    const subject = attestation();
    answer = failing;
    await expect(subject.getToken(false)).rejects.toThrow(problem);
    // One millisecond of validity is enough, because the clock stands still.
    answer = () => Response.json({ token: 'good', expiresAt: clock + 1 });
    await expect(subject.getToken(false)).resolves.toBe('good');
  });
});
