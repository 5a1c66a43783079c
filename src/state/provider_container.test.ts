/*
 * Exercises a container from outside: listening, overrides, disposal, and the sweep that
 * invalidates the live async notifiers. The tests change state through notifier methods, then look
 * at what listeners heard or at a log of builds, so the number and order of rebuilds are checked
 * as well as the values. The sweep tests share `appFixture`, whose log is emptied after the first
 * builds so that it holds rebuilds only.
 */
import { describe, expect, it, vi } from 'vitest';
import type { AnyProvider } from './listenable';
import { AsyncNotifier } from './notifier';
import { ProviderContainer } from './provider_container';
import { AsyncNotifierProvider, FutureProvider, NotifierProvider, Provider } from './providers';
import type { Ref } from './ref';
import { Counter, counterFixture, settle } from './test_fixtures';

describe('listening', () => {
  it.each([
    { fireImmediately: true, expected: [[undefined, 0]] },
    { fireImmediately: false, expected: [] },
  ])('with fireImmediately $fireImmediately', ({ fireImmediately, expected }) => {
    const { a, container } = counterFixture();
    const listener = vi.fn();
    container.listen(a, listener, { fireImmediately });
    expect(listener.mock.calls).toEqual(expected);
    container.read(a.notifier).increment();
    // Only the last call is compared because the counts differ: the immediate case has two calls
    // by now, the other has one.
    expect(listener.mock.calls.at(-1)).toEqual([0, 1]);
  });

  it('stops calling back once unsubscribed', () => {
    const { a, container } = counterFixture();
    const listener = vi.fn();
    const stop = container.listen(a, listener);
    stop();
    container.read(a.notifier).increment();
    expect(listener).not.toHaveBeenCalled();
  });

  it('stops a listen made inside a build when that provider rebuilds', () => {
    const { a, b, container } = counterFixture();
    const heard = vi.fn();
    const listening = new Provider((ref) => {
      ref.listen(a, heard);
      return ref.watch(b);
    });
    // Nothing builds `listening` until something uses it, so without this listener the inner
    // `ref.listen` would never run.
    container.listen(listening, () => undefined);
    container.read(b.notifier).increment();
    container.read(a.notifier).increment();
    // The change of `b` rebuilds the provider, ending the first inner listen and making a second.
    // A leftover from the first build would turn this one call into two.
    expect(heard).toHaveBeenCalledTimes(1);
  });
});

describe('overrides', () => {
  it('replaces a build, a notifier, a family and one member', () => {
    const greeting = new Provider(() => 'hello');
    const counter = new NotifierProvider(() => new Counter());
    const price = Provider.family((_ref, id: number) => id * 100);
    const stock = FutureProvider.family((_ref, id: number) => Promise.resolve(id));
    class Started extends Counter {
      override build() {
        return 41;
      }
    }
    const container = new ProviderContainer({
      overrides: [
        greeting.overrideWithValue('bonjour'),
        counter.overrideWith(() => new Started()),
        price.overrideWith((_ref, id) => id),
        stock(2).overrideWithValue(-1),
      ],
    });
    // `Started` builds 41 and the inherited increment makes it 42, so the override supplies the
    // methods as well as the first state. `price(7)` gives 7 where its own build would give 700.
    container.read(counter.notifier).increment();
    expect([container.read(greeting), container.read(counter), container.read(price(7))]).toEqual([
      'bonjour',
      42,
      7,
    ]);
    // The overridden member gives a plain value, so it is data at the first read with nothing
    // awaited; its sibling still runs its own build and waits for a promise.
    expect(container.read(stock(2)).value).toBe(-1);
    expect(container.read(stock(3)).isLoading).toBe(true);
  });
});

describe('disposing the container', () => {
  it('releases every provider, dependants first, and refuses use afterwards', () => {
    const order: string[] = [];
    const base = new Provider((ref) => ref.onDispose(() => order.push('base')));
    const top = new Provider((ref) => {
      ref.watch(base);
      ref.onDispose(() => order.push('top'));
    });
    const container = new ProviderContainer();
    // Reading `top` also builds `base` through the watch, and that watch is why `top` has to be
    // released first.
    container.read(top);
    container.dispose();
    expect(order).toEqual(['top', 'base']);
    expect(() => container.read(base)).toThrow(/disposed/);
  });

  it('rebuilds nothing while it releases', () => {
    const { a, left, builds, container } = counterFixture();
    container.listen(left, () => undefined);
    // Taken out beforehand, so the dispose callback below changes state without reading from a
    // container that is being released.
    const counter = container.read(a.notifier);
    const closer = new Provider((ref) => ref.onDispose(() => counter.increment()));
    container.read(closer);
    container.dispose();
    // The one build comes from the listen above; the increment fired while `closer` is released
    // must not add another.
    expect(builds.left).toBe(1);
  });
});

describe('the sweep over asynchronous notifiers', () => {
  function appFixture() {
    const builds: string[] = [];
    class Named extends AsyncNotifier<string, [id?: number]> {
      constructor(private readonly label: string) {
        super();
      }
      build(ref: Ref, id?: number) {
        const name = id === undefined ? this.label : `${this.label}(${id})`;
        builds.push(name);
        // The only dependency among these notifiers. It makes `stores` live although nothing
        // listens to it directly.
        if (this.label === 'selection') ref.watch(stores);
        return Promise.resolve(name);
      }
    }
    const stores = new AsyncNotifierProvider(() => new Named('stores'), { name: 'stores' });
    const selection = new AsyncNotifierProvider(() => new Named('selection'), {
      name: 'selection',
    });
    const prices = AsyncNotifierProvider.family(() => new Named('prices'), {
      name: 'prices',
      autoDispose: true,
    });
    const token = new AsyncNotifierProvider(() => new Named('token'), { name: 'token' });
    // Logs its builds too, so a sweep that reached a future provider would show up in `builds`.
    const chart = new FutureProvider(() => (builds.push('chart'), 'chart'), { name: 'chart' });
    const code = new NotifierProvider(() => new Counter(), { name: 'code' });
    const container = new ProviderContainer();
    const watched: AnyProvider[] = [selection, prices(1), prices(2), token, chart, code];
    for (const provider of watched) {
      container.listen(provider, () => undefined);
    }
    // The listens have just built everything. The array is emptied in place because the builds
    // keep pushing to this same one.
    builds.length = 0;
    return { stores, selection, prices, token, container, builds };
  }

  it('lists the live async notifiers, members included, each after what it watches', () => {
    const { container } = appFixture();
    // Arguments are joined to the name, so `prices(1)` appears as `prices1`; a provider without
    // arguments shows its name alone.
    const names = container.asyncNotifierProviders().map((p) => p.name + (p.args?.join() ?? ''));
    expect(names).toEqual(['stores', 'selection', 'prices1', 'prices2', 'token']);
  });

  it('invalidates each once, sparing a provider, a member and a whole family', () => {
    const { prices, token, container, builds } = appFixture();
    container.invalidateAllAsyncNotifiers();
    // `selection` is swept and also depends on `stores`, yet it is built once, because the sweep
    // invalidates both in one batch.
    expect(builds).toEqual(['stores', 'selection', 'prices(1)', 'prices(2)', 'token']);
    builds.length = 0;
    // A member is spared by its family and key, so calling `prices(1)` again is enough to name it.
    container.invalidateAllAsyncNotifiers({ except: [token, prices(1)] });
    expect(builds).toEqual(['stores', 'selection', 'prices(2)']);
    builds.length = 0;
    container.invalidateAllAsyncNotifiers({ except: [prices] });
    expect(builds).toEqual(['stores', 'selection', 'token']);
  });

  it('leaves out released members', async () => {
    const { prices, container } = appFixture();
    // Only read, never listened to, so this auto-dispose member is released by the time things
    // settle, while members 1 and 2 are held by their listeners.
    container.read(prices(3));
    await settle();
    expect(container.asyncNotifierProviders().some((p) => p.args?.[0] === 3)).toBe(false);
  });
});
