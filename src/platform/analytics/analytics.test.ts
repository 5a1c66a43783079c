/*
 * Checks the shared event wrapper with a sender that throws, then the sandbox and Firebase
 * adapters built on it. The Firebase SDK is replaced by mocks, so the tests can count how often it
 * is started and see which events reach it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createAnalytics } from './analytics';
import { createFirebaseAnalytics } from './firebase_analytics';
import { createSandboxAnalytics } from './sandbox_analytics';

/**
 * Vitest moves vi.mock calls above the imports, so the functions their factories use must be
 * created through vi.hoisted to exist by then.
 */
const sdk = vi.hoisted(() => ({
  isSupported: vi.fn(async () => true),
  getAnalytics: vi.fn((app: object) => ({ app })),
  logEvent: vi.fn(),
}));

vi.mock('firebase/app', () => ({
  getApps: () => [],
  getApp: () => undefined,
  // Wrapping the options lets a test recognise the app by the settings it was made from.
  initializeApp: (options: object) => ({ options }),
}));
vi.mock('firebase/analytics', () => ({
  isSupported: sdk.isSupported,
  getAnalytics: sdk.getAnalytics,
  logEvent: sdk.logEvent,
}));

const FIREBASE = { apiKey: 'key', projectId: 'store', appId: '1:2:web:3', measurementId: 'G-1' };

describe('analytics', () => {
  it('drops an event that cannot be sent without failing the caller', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const analytics = createAnalytics(async () => {
      throw new Error('blocked by the browser');
    });
    await expect(analytics.logEvent('search', { query: 'gold' })).resolves.toBeUndefined();
    await expect(analytics.logAppOpen()).resolves.toBeUndefined();
    // One warning for each of the two events: the error is reported on the console, not to the
    // caller.
    expect(warn).toHaveBeenCalledTimes(2);
    warn.mockRestore();
  });

  it('writes each sandbox event as one console line', async () => {
    const lines: string[] = [];
    const analytics = createSandboxAnalytics((line) => lines.push(line));
    await analytics.logAppOpen();
    await analytics.logEvent('view_item', { item_id: 'GOLD-1OZ', value: 2 });
    expect(lines).toEqual([
      '[analytics] app_open {}',
      '[analytics] view_item {"item_id":"GOLD-1OZ","value":2}',
    ]);
  });
});

describe('the Firebase analytics adapter', () => {
  // Clears recorded calls but keeps the default implementations, so isSupported still answers
  // true.
  beforeEach(() => vi.clearAllMocks());

  it('starts the SDK with the first event, once, and sends every event through it', async () => {
    const analytics = createFirebaseAnalytics(FIREBASE);
    expect(sdk.getAnalytics).not.toHaveBeenCalled();
    // Both events are logged before the first load has finished, so this proves they share one
    // pending start.
    await Promise.all([analytics.logAppOpen(), analytics.logEvent('search', { query: 'gold' })]);
    expect(sdk.getAnalytics).toHaveBeenCalledOnce();
    expect(sdk.getAnalytics).toHaveBeenCalledWith({ options: FIREBASE });
    const instance = sdk.getAnalytics.mock.results[0]?.value as object;
    expect(sdk.logEvent.mock.calls).toEqual([
      [instance, 'app_open', {}],
      [instance, 'search', { query: 'gold' }],
    ]);
  });

  it('drops events where the browser cannot run analytics', async () => {
    // Applies to one call only. The load then gives null, and the event is skipped without a
    // warning.
    sdk.isSupported.mockResolvedValueOnce(false);
    await createFirebaseAnalytics(FIREBASE).logAppOpen();
    expect(sdk.getAnalytics).not.toHaveBeenCalled();
    expect(sdk.logEvent).not.toHaveBeenCalled();
  });

  it('starts the SDK again after a failed start', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The first start rejects, which drops that event and clears the remembered load; the second
    // event finds isSupported back at its default and is the one event sent.
    sdk.isSupported.mockRejectedValueOnce(new Error('offline'));
    const analytics = createFirebaseAnalytics(FIREBASE);
    await analytics.logAppOpen();
    expect(sdk.logEvent).not.toHaveBeenCalled();
    await analytics.logAppOpen();
    expect(sdk.logEvent).toHaveBeenCalledOnce();
    warn.mockRestore();
  });
});
