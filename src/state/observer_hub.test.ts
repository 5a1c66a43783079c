/*
 * Compares what observers are told, and in what order, as providers are built, change, fail and
 * are released, then checks where errors thrown by callbacks end up. A recording observer turns
 * its calls into lines of one log, so a test can assert a whole sequence at once. The error tests
 * let a callback throw and look at `onError` or, without one, at the microtask that rethrows.
 */
import { describe, expect, it, vi } from 'vitest';
import { AsyncValue } from './async_value';
import { Notifier } from './notifier';
import type { ProviderObserver } from './observer';
import { ProviderContainer } from './provider_container';
import { FutureProvider, NotifierProvider, Provider } from './providers';
import { settle } from './test_fixtures';

class Flag extends Notifier<boolean> {
  build() {
    return false;
  }
}

/** Records every observer call as one line, for comparing whole sequences. */
function recordingObserver(log: string[]): ProviderObserver {
  // An asynchronous value shows its kind and held value, so `error:1` is an error that still
  // carries 1. Its loading flag is not shown.
  const show = (value: unknown) =>
    value instanceof AsyncValue ? `${value.kind}:${String(value.value)}` : String(value);
  return {
    didAddProvider: (provider, value) => log.push(`add ${provider.name} ${show(value)}`),
    didUpdateProvider: (provider, previous, next) =>
      log.push(`update ${provider.name} ${show(previous)} → ${show(next)}`),
    providerDidFail: (provider, error) => log.push(`fail ${provider.name} ${String(error)}`),
    didDisposeProvider: (provider) => log.push(`dispose ${provider.name}`),
  };
}

describe('observers', () => {
  it('hear additions, updates, failures and releases of synchronous providers', async () => {
    const log: string[] = [];
    const flag = new NotifierProvider(() => new Flag(), { name: 'flag' });
    const guarded = new Provider(
      (ref) => {
        if (ref.watch(flag)) throw new Error('flag up');
        return 'down';
      },
      { name: 'guarded', autoDispose: true },
    );
    const container = new ProviderContainer({ observers: [recordingObserver(log)] });
    const stop = container.listen(guarded, () => undefined, { onError: () => undefined });
    container.read(flag.notifier).state = true;
    stop();
    await settle();
    // `guarded` watches `flag` during its build, so `flag` is added first. The failed rebuild
    // gives a fail line and no update line, and `flag` is not auto-dispose, so it has no dispose
    // line.
    expect(log).toEqual([
      'add flag false',
      'add guarded down',
      'update flag false → true',
      'fail guarded Error: flag up',
      'dispose guarded',
    ]);
  });

  it('hear an asynchronous provider load, refresh and settle on an error', async () => {
    const log: string[] = [];
    let fail = false;
    const loaded = new FutureProvider(
      () => (fail ? Promise.reject(new Error('down')) : Promise.resolve(1)),
      { name: 'loaded' },
    );
    const container = new ProviderContainer({ observers: [recordingObserver(log)] });
    await container.read(loaded.future);
    fail = true;
    container.invalidate(loaded);
    await container.read(loaded.future).catch(() => undefined);
    // The refresh reads `data:1 → data:1`, as the reloading state keeps kind and value. Unlike a
    // thrown build, an asynchronous error is a state, so it gives an update line and then a fail
    // line.
    expect(log).toEqual([
      'add loaded loading:undefined',
      'update loaded loading:undefined → data:1',
      'update loaded data:1 → data:1',
      'update loaded data:1 → error:1',
      'fail loaded Error: down',
    ]);
  });
});

describe('errors thrown by the app’s callbacks', () => {
  it('go to onError and stop neither the other listeners nor the observers', () => {
    const flag = new NotifierProvider(() => new Flag());
    const reported: unknown[] = [];
    const broken = new Error('listener broke');
    const observed = vi.fn();
    const container = new ProviderContainer({
      onError: (error) => reported.push(error),
      observers: [
        {
          // Throws ahead of the second observer, which is reached only if the error is caught per
          // observer.
          didUpdateProvider: () => {
            throw broken;
          },
        },
        { didUpdateProvider: observed },
      ],
    });
    const after = vi.fn();
    // Registered before `after`, so an uncaught throw here would keep `after` from being called.
    container.listen(flag, () => {
      throw broken;
    });
    container.listen(flag, after);
    container.read(flag.notifier).state = true;
    // One report comes from the observer and one from the listener.
    expect(reported).toEqual([broken, broken]);
    expect([observed.mock.calls.length, after.mock.calls.length]).toEqual([1, 1]);
    expect(container.read(flag)).toBe(true);
  });

  it('are rethrown on their own when the container has no onError', async () => {
    const broken = new Error('dispose broke');
    const thrown = vi.fn();
    // Kept so the mock can queue through the real function; calling the global inside it would
    // call the mock again.
    const original = globalThis.queueMicrotask;
    const spy = vi.spyOn(globalThis, 'queueMicrotask').mockImplementation((task) =>
      original(() => {
        // Catches the rethrow, which would otherwise surface as an uncaught error outside the
        // test's reach.
        try {
          task();
        } catch (error) {
          thrown(error);
        }
      }),
    );
    const provider = new Provider((ref) =>
      ref.onDispose(() => {
        throw broken;
      }),
    );
    const container = new ProviderContainer();
    container.read(provider);
    // The invalidation and the read after it replace the first build, which runs its throwing
    // dispose callback.
    container.invalidate(provider);
    container.read(provider);
    await settle();
    spy.mockRestore();
    expect(thrown).toHaveBeenCalledWith(broken);
  });
});
