/*
 * Checks the callable functions adapter against a faked Firebase SDK, with no network. The fakes
 * of `firebase/app` and `firebase/functions` share one mutable object, through which a test
 * scripts the answers and app failures and reads back the set-up calls. That object is reset
 * before each test, while each test creates its own adapter, because the adapter keeps its loaded
 * SDK for its lifetime.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CallableFunctionError } from './callable_functions';
import { createFirebaseCallableFunctions } from './firebase_callable_functions';

/**
 * vi.mock factories are moved above the imports, so state they use must be hoisted with them; a
 * plain const would not be initialised yet.
 */
const sdk = vi.hoisted(() => ({
  events: [] as unknown[][],
  appFailures: 0,
  answer: (name: string, data: unknown): Promise<{ data: unknown }> =>
    Promise.resolve({ data: { name, data } }),
}));

vi.mock('firebase/app', () => ({
  getApps: () => [],
  getApp: () => ({ name: '[DEFAULT]' }),
  initializeApp: (options: { projectId: string }) => {
    if (sdk.appFailures > 0) {
      // Counts down, so a value of 1 fails the first initialisation and lets the next succeed.
      sdk.appFailures--;
      throw new Error('chunk failed to load');
    }
    return { projectId: options.projectId };
  },
}));

vi.mock('firebase/functions', () => ({
  getFunctions: (app: unknown, region: string) => {
    sdk.events.push(['getFunctions', app, region]);
    return { region };
  },
  connectFunctionsEmulator: (_functions: unknown, host: string, port: number) =>
    sdk.events.push(['emulator', host, port]),
  // Looks up `sdk.answer` when the call is made, so a test can replace it at any time before that.
  httpsCallable: (_functions: unknown, name: string) => (data: unknown) => sdk.answer(name, data),
}));

const APP = { apiKey: 'k', projectId: 'p', appId: 'a' };

beforeEach(() => {
  sdk.events = [];
  sdk.appFailures = 0;
  sdk.answer = (name, data) => Promise.resolve({ data: { name, data } });
});

describe('createFirebaseCallableFunctions', () => {
  it.each([
    ['the real project', {}, [['getFunctions', { projectId: 'p' }, 'europe-west2']]],
    [
      'the sandbox',
      { emulator: { host: '127.0.0.1', port: 8470 } },
      [
        ['getFunctions', { projectId: 'p' }, 'europe-west2'],
        ['emulator', '127.0.0.1', 8470],
      ],
    ],
  ])('sets the SDK up once for %s and gives the result data', async (_case, extra, events) => {
    const functions = createFirebaseCallableFunctions({
      app: APP,
      region: 'europe-west2',
      ...extra,
    });
    await expect(functions.call('getAggReviews', { sku: 'A' })).resolves.toEqual({
      name: 'getAggReviews',
      data: { sku: 'A' },
    });
    // The second call must add no events: the adapter reuses the SDK it loaded for the first.
    await functions.call('getReviews', {});
    expect(sdk.events).toEqual(events);
  });

  // A code with the "functions/" prefix loses it, so 'functions/not-found' becomes 'not-found'. An
  // error without a code, such as a TypeError from fetch, counts as 'unavailable'.
  it.each([
    [{ code: 'functions/not-found', message: 'NOT_FOUND' }, 'not-found'],
    [new TypeError('fetch failed'), 'unavailable'],
  ])('turns the failure %o into an error of code %s', async (failure, code) => {
    sdk.answer = () => Promise.reject(failure);
    const functions = createFirebaseCallableFunctions({ app: APP, region: 'us-central1' });
    // The catch turns the rejection into a value to inspect. Had the call succeeded, its result
    // would land here and fail the instance check.
    const error = await functions.call('getReviews', {}).catch((caught: unknown) => caught);
    expect(error).toBeInstanceOf(CallableFunctionError);
    expect(error).toMatchObject({ functionName: 'getReviews', code, cause: failure });
  });

  it('loads the SDK again at the next call after a first load failed', async () => {
    sdk.appFailures = 1;
    const functions = createFirebaseCallableFunctions({ app: APP, region: 'us-central1' });
    await expect(functions.call('getReviews', {})).rejects.toMatchObject({ code: 'unavailable' });
    // Works only because the adapter forgets its failed loading promise; if it kept it, this call
    // would reject with the same error.
    await expect(functions.call('getReviews', {})).resolves.toBeDefined();
  });
});
