/*
 * Follows asynchronous and stream providers through loading, reloading, failure, replacement and
 * release. Most tests answer a build's promise by hand, so they decide which build ends first and
 * can look at the state in between. `settle` then lets the queued promise callbacks run before the
 * next check. The stream tests use both source forms, an async iterable and a subscribe function,
 * and check that each is stopped when its build is over.
 */
import { describe, expect, it, vi } from 'vitest';
import { AsyncValue } from './async_value';
import { ProviderDisposedError } from './errors';
import { AsyncNotifier, Notifier } from './notifier';
import { ProviderContainer } from './provider_container';
import {
  AsyncNotifierProvider,
  FutureProvider,
  NotifierProvider,
  StreamProvider,
} from './providers';
import type { Ref } from './ref';
import { settle } from './test_fixtures';
import type { StreamSink } from './strategies';

/** Answers that the test releases one by one, as a slow backend would. */
class Answers<T> {
  /**
   * Kept in the order of the calls, so index 0 belongs to the first build and index 1 to its first
   * rebuild.
   */
  private readonly waiting: Array<PromiseWithResolversLike<T>> = [];
  next(): Promise<T> {
    let answer!: PromiseWithResolversLike<T>;
    // The promise runs its callback at once, so `answer` is set before the next line uses it.
    const promise = new Promise<T>((resolve, reject) => (answer = { resolve, reject }));
    this.waiting.push(answer);
    return promise;
  }
  resolve(index: number, value: T) {
    this.waiting[index]?.resolve(value);
  }
  reject(index: number, error: unknown) {
    this.waiting[index]?.reject(error);
  }
}

interface PromiseWithResolversLike<T> {
  resolve(value: T): void;
  reject(error: unknown): void;
}

class Currency extends Notifier<string> {
  build() {
    return 'CAD';
  }
}

/**
 * The listen builds `prices` straight away, so answer 0 is already waiting when this returns. It
 * does not fire immediately, so `states` leaves out the first loading state.
 */
function pricesFixture() {
  const answers = new Answers<string>();
  const currency = new NotifierProvider(() => new Currency());
  class Prices extends AsyncNotifier<string> {
    build(ref: Ref) {
      ref.watch(currency);
      return answers.next();
    }
  }
  const prices = new AsyncNotifierProvider(() => new Prices(), { name: 'prices' });
  const container = new ProviderContainer();
  const states: Array<AsyncValue<string>> = [];
  container.listen(prices, (_, next) => states.push(next));
  return { answers, currency, prices, container, states };
}

describe('asynchronous builds', () => {
  it('load, then keep the value while a changed dependency reloads them', async () => {
    const { answers, currency, prices, container, states } = pricesFixture();
    answers.resolve(0, 'prices in CAD');
    await settle();
    // Changes what `prices` watches, which starts a second build that waits on answer 1.
    container.read(currency.notifier).state = 'USD';
    const reloading = container.read(prices);
    expect([reloading.isReloading, reloading.value]).toEqual([true, 'prices in CAD']);
    answers.resolve(1, 'prices in USD');
    await settle();
    // The middle entry is the reload: a loading state that still carries the old value.
    expect(states.map((s) => [s.kind, s.value])).toEqual([
      ['data', 'prices in CAD'],
      ['loading', 'prices in CAD'],
      ['data', 'prices in USD'],
    ]);
  });

  it('keep the value through an invalidation, as a refresh', async () => {
    const { answers, prices, container } = pricesFixture();
    answers.resolve(0, 'first');
    await settle();
    container.invalidate(prices);
    // Answer 1 is never given, so the state stays loading. An invalidation shows as refreshing,
    // where a changed dependency shows as reloading.
    expect([container.read(prices).isRefreshing, container.read(prices).value]).toEqual([
      true,
      'first',
    ]);
  });

  it('keep the previous value after a failed reload', async () => {
    const { answers, prices, container } = pricesFixture();
    answers.resolve(0, 'first');
    await settle();
    container.invalidate(prices);
    const failure = new Error('UNAVAILABLE');
    answers.reject(1, failure);
    await settle();
    const state = container.read(prices);
    // The failed state takes 'first' from the loading state before it, which had kept it from the
    // first build.
    expect([state.hasError, state.error, state.value, state.isLoading]).toEqual([
      true,
      failure,
      'first',
      false,
    ]);
  });

  it('let the newest build win over an older one that answers later', async () => {
    const { answers, currency, prices, container } = pricesFixture();
    container.read(currency.notifier).state = 'EUR';
    answers.resolve(1, 'prices in EUR');
    await settle();
    // The first build answers last; its result belongs to an outdated generation and is dropped.
    answers.resolve(0, 'prices in CAD');
    await settle();
    expect(container.read(prices).value).toBe('prices in EUR');
  });

  it('settle the awaited future with the newest build when a build is replaced', async () => {
    const { answers, currency, prices, container } = pricesFixture();
    // Taken while the first build runs. That build never answers here, so the promise can only
    // resolve if the second build takes over the same pending future.
    const awaited = container.read(prices.future);
    container.read(currency.notifier).state = 'EUR';
    answers.resolve(1, 'prices in EUR');
    await expect(awaited).resolves.toBe('prices in EUR');
  });

  it('show an error published by a build until the build ends with its own value', async () => {
    class Selection extends AsyncNotifier<string | null> {
      async build() {
        // Published before the first await, so it can be read at once. It does not settle the
        // future, because the build is still running.
        this.state = AsyncValue.error(new Error('No stores found'));
        await Promise.resolve();
        return null;
      }
    }
    const selection = new AsyncNotifierProvider(() => new Selection());
    const container = new ProviderContainer();
    expect(container.read(selection).error).toEqual(new Error('No stores found'));
    // The build's own null settles the future and replaces the error; null counts as a value here.
    await expect(container.read(selection.future)).resolves.toBeNull();
    expect([container.read(selection).hasError, container.read(selection).value]).toEqual([
      false,
      null,
    ]);
  });

  it('take a build that throws before its first await as a failure', async () => {
    const failure = new Error('no token');
    const thrown = new FutureProvider<number>(() => {
      throw failure;
    });
    const container = new ProviderContainer();
    expect(container.read(thrown).error).toBe(failure);
    // The future rejects with the same error object that the state shows.
    await expect(container.read(thrown.future)).rejects.toBe(failure);
  });

  it('tell whoever awaits a released provider that its value will not come', async () => {
    const never = new FutureProvider(() => new Promise<number>(() => undefined), {
      name: 'never',
      autoDispose: true,
    });
    const container = new ProviderContainer();
    // Nothing listens, so the auto-dispose provider is released while its promise is still open,
    // and the release is what rejects the future.
    const awaited = container.read(never.future);
    await expect(awaited).rejects.toBeInstanceOf(ProviderDisposedError);
  });
});

describe('stream providers', () => {
  it('hold each value of an async iterable, telling every one even when equal', async () => {
    // The null checks that the first value settles the future even when it is null; the repeated
    // 'prices' checks that equal values are both told.
    const values = [null, 'prices', 'prices'];
    async function* clock() {
      for (const value of values) {
        await Promise.resolve();
        yield value;
      }
    }
    const ticks = new StreamProvider(() => clock());
    const container = new ProviderContainer();
    const heard: unknown[] = [];
    container.listen(ticks, (_, next) => heard.push(next.value), { fireImmediately: true });
    await expect(container.read(ticks.future)).resolves.toBeNull();
    await settle();
    // The leading undefined is the value of the loading state, heard because of `fireImmediately`.
    expect(heard).toEqual([undefined, null, 'prices', 'prices']);
  });

  it('stop a subscribe-style source on release, keeping the value after its error', async () => {
    let sink: StreamSink<number> | undefined;
    const stop = vi.fn();
    const source = new StreamProvider<number>(
      () => (given) => {
        // Kept outside the build so the test can send values and errors whenever it likes.
        sink = given;
        return stop;
      },
      { autoDispose: true },
    );
    const container = new ProviderContainer();
    const unlisten = container.listen(source, () => undefined);
    sink?.next(1);
    sink?.error(new Error('lost'));
    // The error arrives after the value 1, so the state has both.
    expect([container.read(source).hasError, container.read(source).value]).toEqual([true, 1]);
    unlisten();
    await settle();
    expect(stop).toHaveBeenCalledOnce();
  });

  it('stop an async iterable when the provider rebuilds', async () => {
    const finished = vi.fn();
    const gates: Array<() => void> = [];
    async function* ticking() {
      try {
        for (;;) {
          // Each pass waits for its own gate, so a generator goes no further until the test opens
          // it.
          await new Promise<void>((resolve) => gates.push(resolve));
          yield gates.length;
        }
      } finally {
        finished();
      }
    }
    const stream = new StreamProvider(() => ticking());
    const container = new ProviderContainer();
    container.listen(stream, () => undefined);
    container.invalidate(stream);
    // Only the replaced generator is let go. What it yields is ignored and its `finally` runs,
    // while the new one waits at its own gate, which explains both the single call and the missing
    // value below.
    gates[0]?.();
    await settle();
    expect(finished).toHaveBeenCalledOnce();
    expect(container.read(stream).hasValue).toBe(false);
  });
});
