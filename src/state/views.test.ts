/*
 * Checks when a change reaches the watchers of a selected part, and when it does not. Each test
 * gets a new container and changes its source through notifier state or a closure variable read at
 * the next build. The select tests are synchronous and expect the effect as soon as a state is set
 * or a provider is invalidated. The asynchronous ones swap the answer, invalidate, then wait with
 * settle, because new values arrive through promises.
 */
import { describe, expect, it, vi } from 'vitest';
import { AsyncNotifier, Notifier } from './notifier';
import { ProviderContainer } from './provider_container';
import { AsyncNotifierProvider, FutureProvider, NotifierProvider, Provider } from './providers';
import type { Ref } from './ref';
import { settle } from './test_fixtures';

interface Cart {
  readonly count: number;
  readonly lines: readonly string[];
}

class CartState extends Notifier<Cart> {
  build() {
    return { count: 0, lines: [] };
  }
}

describe('select', () => {
  function cartFixture() {
    const cart = new NotifierProvider(() => new CartState());
    const builds = vi.fn();
    const badge = new Provider((ref) => (builds(), ref.watch(cart.select((c) => c.count))));
    const container = new ProviderContainer();
    // The listener keeps badge built without any read, so the first build happens here and the
    // tests count from 1.
    container.listen(badge, () => undefined);
    const set = (next: Cart) => (container.read(cart.notifier).state = next);
    return { cart, builds, container, set };
  }

  it('rebuilds a watcher only when the selected part changes', () => {
    const { builds, set, container, cart } = cartFixture();
    set({ count: 0, lines: ['a'] });
    expect(builds).toHaveBeenCalledTimes(1);
    set({ count: 1, lines: ['a'] });
    expect(builds).toHaveBeenCalledTimes(2);
    expect(container.read(cart.select((c) => c.count))).toBe(1);
  });

  it('compares with the given rule and tells listeners the previous and next part', () => {
    const { cart, container, set } = cartFixture();
    const sameLines = (a: readonly string[], b: readonly string[]) =>
      a.length === b.length && a.every((line, i) => line === b[i]);
    const listener = vi.fn();
    container.listen(
      cart.select((c) => c.lines, sameLines),
      listener,
    );
    // This empty array is a different object from the one build returned, but sameLines finds them
    // equal, so the listener hears nothing until the next set.
    set({ count: 1, lines: [] });
    set({ count: 1, lines: ['gold'] });
    expect(listener.mock.calls).toEqual([[[], ['gold']]]);
  });

  it('tells a listener of a recovery to the part it held before the failure', () => {
    let failing = false;
    const source = new Provider(() => {
      if (failing) throw new Error('broken');
      return { count: 3 };
    });
    const container = new ProviderContainer();
    const heard: string[] = [];
    container.listen(
      source.select((s) => s.count),
      (previous, next) => heard.push(`${previous}→${next}`),
      { onError: (error) => heard.push(String(error)) },
    );
    // The first pass makes the source throw, the second lets it return 3 again. The failure clears
    // the previous part, so the recovery is heard as undefined→3 although the part was 3 before.
    for (const fails of [true, false]) {
      failing = fails;
      container.invalidate(source);
    }
    expect(heard).toEqual(['Error: broken', 'undefined→3']);
  });

  it('passes the failure of a synchronous provider on, and its recovery to the same part', () => {
    let failing = false;
    const source = new Provider(() => {
      if (failing) throw new Error('broken');
      return { count: 3 };
    });
    // Nothing listens to part, so each read must bring it up to date. If the recovery were skipped
    // because 3 equals the earlier 3, the last read would still throw.
    const part = new Provider((ref) => ref.watch(source.select((s) => s.count)));
    const container = new ProviderContainer();
    expect(container.read(part)).toBe(3);
    failing = true;
    container.invalidate(source);
    expect(() => container.read(part)).toThrow('broken');
    failing = false;
    container.invalidate(source);
    expect(container.read(part)).toBe(3);
  });
});

describe('selectAsync and future', () => {
  interface Stores {
    readonly websites: readonly string[];
    readonly countries: readonly string[];
  }

  function storesFixture() {
    let answer: () => Promise<Stores> = () =>
      Promise.resolve({ websites: ['ca'], countries: ['CA'] });
    const stores = new FutureProvider(() => answer(), { name: 'stores' });
    const builds = vi.fn();
    class CountrySetting extends AsyncNotifier<string> {
      async build(ref: Ref) {
        builds();
        const websites = await ref.watch(stores.selectAsync((s) => s.websites));
        return websites.join();
      }
    }
    const country = new AsyncNotifierProvider(() => new CountrySetting(), { name: 'country' });
    const container = new ProviderContainer();
    container.listen(country, () => undefined);
    // Replacing the function alone changes nothing: stores calls answer only when it builds, hence
    // the invalidation.
    const answerWith = (next: () => Promise<Stores>) => {
      answer = next;
      container.invalidate(stores);
    };
    return { stores, country, builds, container, answerWith };
  }

  it('awaits the first data and rebuilds only when the selected part changes', async () => {
    const { country, builds, container, answerWith } = storesFixture();
    await expect(container.read(country.future)).resolves.toBe('ca');
    // Parts are compared by identity here. This array equals the first answer's in content but is
    // a new object, so the first answerWith causes build 2. The second passes the same array with
    // other countries and adds no build.
    const websites = ['ca'];
    answerWith(() => Promise.resolve({ websites, countries: ['CA', 'US'] }));
    await settle();
    expect(builds).toHaveBeenCalledTimes(2);
    answerWith(() => Promise.resolve({ websites, countries: ['US'] }));
    await settle();
    expect(builds).toHaveBeenCalledTimes(2);
    answerWith(() => Promise.resolve({ websites: ['ca', 'us'], countries: [] }));
    await settle();
    expect([builds.mock.calls.length, container.read(country).value]).toEqual([3, 'ca,us']);
  });

  it('fails the awaiting build with the failure of the selected provider', async () => {
    const { country, container, answerWith } = storesFixture();
    // Waiting for the first value makes the failure follow a success. A failed load has no part,
    // so the selection counts as changed and country builds again, now awaiting the rejected
    // future.
    await container.read(country.future);
    const failure = new Error('UNAVAILABLE');
    answerWith(() => Promise.reject(failure));
    await settle();
    expect(container.read(country).error).toBe(failure);
  });

  it('rebuilds a watcher of the future when a new load starts, not when it settles', async () => {
    const { stores, container, answerWith } = storesFixture();
    const builds = vi.fn();
    const waiting = new FutureProvider(async (ref) => {
      builds();
      return (await ref.watch(stores.future)).countries.length;
    });
    container.listen(waiting, () => undefined);
    await expect(container.read(waiting.future)).resolves.toBe(1);
    expect(builds).toHaveBeenCalledTimes(1);
    answerWith(() => Promise.resolve({ websites: [], countries: [] }));
    await settle();
    // The new load brings a new promise, which causes build 2. Settling leaves that promise the
    // same object, so there is no build 3.
    expect([builds.mock.calls.length, container.read(waiting).value]).toEqual([2, 0]);
  });
});
