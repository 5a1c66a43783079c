/*
 * Checks when a container rebuilds provider values, when it leaves them stale until a read, and
 * how elements are released or fail. The tests build small provider graphs, increment a counter or
 * invalidate something, and compare build counts, listener calls and values read. Having a
 * listener makes the difference: a listened provider is rebuilt on the change, an unlistened one
 * on the next read. A read can itself cause a build, so the place of a read among the assertions
 * matters. Release happens in a microtask, which is why those tests await `settle`.
 */
import { describe, expect, it, vi } from 'vitest';
import { ProviderCycleError } from './errors';
import { AsyncNotifier } from './notifier';
import { ProviderContainer } from './provider_container';
import { AsyncNotifierProvider, NotifierProvider, Provider } from './providers';
import type { Ref } from './ref';
import { Counter, counterFixture, settle } from './test_fixtures';

describe('watching', () => {
  it('rebuilds a dependant when a watched provider changes, not when another one does', () => {
    const { a, b, left, builds, container } = counterFixture();
    // Without this listener `left` would have no subscriber, and the increment of `a` would leave
    // it stale instead of rebuilding it.
    container.listen(left, () => undefined);
    container.read(b.notifier).increment();
    expect(builds.left).toBe(1);
    container.read(a.notifier).increment();
    // The count is evaluated before the read, so the first 2 shows that the change itself caused
    // the rebuild and not the read beside it.
    expect([builds.left, container.read(left)]).toEqual([2, 2]);
  });

  it('rebuilds a provider that watches two changed ones once per change, with both new', () => {
    const { a, sum, builds, container } = counterFixture();
    const seen: number[] = [];
    // Collecting the values would also expose a half-updated sum, as an extra entry before 12.
    container.listen(sum, (_, next) => seen.push(next));
    container.read(a.notifier).increment();
    expect(seen).toEqual([2 + 10]);
    expect(builds.sum).toBe(2);
  });

  it('leaves an unwatched dependant stale until it is read, then rebuilds it', () => {
    const { a, left, builds, container } = counterFixture();
    expect(container.read(left)).toBe(1);
    container.read(a.notifier).increment();
    // The second increment finds `left` already dirty, so two changes cost one rebuild, and the
    // value goes from 1 to 3 without 2 being built.
    container.read(a.notifier).increment();
    expect(builds.left).toBe(1);
    expect(container.read(left)).toBe(3);
    expect(builds.left).toBe(2);
  });

  it('gives a fresh value when read through a chain that nobody listens to', () => {
    const { a, sum, container } = counterFixture();
    expect(container.read(sum)).toBe(1);
    container.read(a.notifier).increment();
    expect(container.read(sum)).toBe(2 + 10);
  });

  it('lets a listener of a changed provider read fresh values of its dependants', () => {
    const { a, sum, container } = counterFixture();
    const seen: number[] = [];
    // The listener is attached before `sum` is first built, so it subscribes to `a` ahead of the
    // watchers that come with `sum`. The read inside it must still give 12 and not the old 1.
    container.listen(a, () => seen.push(container.read(sum)));
    container.read(sum);
    container.read(a.notifier).increment();
    expect(seen).toEqual([2 + 10]);
  });

  it('rebuilds a provider once when it and a dependency of it are dirty together', () => {
    const { a, b, container } = counterFixture();
    const derived = new Provider((ref) => ref.watch(a) * 2);
    const builds = vi.fn();
    const top = new Provider((ref) => (builds(), ref.watch(derived)));
    container.listen(top, () => undefined);
    container.listen(b, () => {
      // This queues `top` ahead of `derived`, so `top` is rebuilt first and brings `derived` up to
      // date from within its own build. Its old subscription is muted meanwhile, so the change of
      // `derived` from 0 to 2 does not make it dirty again.
      container.invalidate(top);
      container.read(a.notifier).increment();
    });
    container.read(b.notifier).increment();
    expect([builds.mock.calls.length, container.read(top)]).toEqual([2, 2]);
  });

  it('checks, without rebuilding, a watcher whose selected part stayed the same', () => {
    const { a, container } = counterFixture();
    const plusZero = new Provider((ref) => ref.watch(a) + 0);
    const builds = { large: 0, label: 0 };
    // The value goes from 0 to 1, but `n > 9` is false both times, so `large` is never made dirty
    // and returns from 'check' to 'fresh' without a build.
    const large = new Provider((ref) => (builds.large++, ref.watch(plusZero.select((n) => n > 9))));
    const label = new Provider((ref) => (builds.label++, ref.watch(large) ? 'many' : 'few'));
    container.listen(plusZero, () => undefined);
    container.read(label);
    container.read(a.notifier).increment();
    expect(container.read(label)).toBe('few');
    expect(builds).toEqual({ large: 1, label: 1 });
  });

  it('drops a dependency that the last build no longer watched', () => {
    const { a, b, container } = counterFixture();
    const builds = vi.fn();
    const useB = new NotifierProvider(() => new Counter());
    const chosen = new Provider((ref) => {
      builds();
      // The first build watches `useB` and `a`, the second `useB` and `b`. The subscription to `a`
      // is closed after the second build, so the later increment of `a` must not cause a third.
      return ref.watch(useB) === 0 ? ref.watch(a) : ref.watch(b);
    });
    container.listen(chosen, () => undefined);
    container.read(useB.notifier).increment();
    container.read(a.notifier).increment();
    expect(builds).toHaveBeenCalledTimes(2);
  });
});

describe('invalidating', () => {
  it('rebuilds a listened provider at once and an unlistened one when next read', () => {
    let builds = 0;
    const counted = new Provider(() => ++builds);
    const container = new ProviderContainer();
    container.read(counted);
    // Nothing subscribes yet, so this marks the provider stale and the count stays at 1 until the
    // next read.
    container.invalidate(counted);
    expect(builds).toBe(1);
    expect(container.read(counted)).toBe(2);
    const listener = vi.fn();
    container.listen(counted, listener);
    container.invalidate(counted);
    expect(listener).toHaveBeenCalledWith(2, 3);
  });

  it('rebuilds every member when the family is invalidated, and one member alone', () => {
    const builds: number[] = [];
    const item = Provider.family((_ref, id: number) => (builds.push(id), id));
    const container = new ProviderContainer();
    container.read(item(1));
    container.read(item(2));
    container.invalidate(item);
    [1, 2].forEach((id) => container.read(item(id)));
    container.invalidate(item(2));
    [1, 2].forEach((id) => container.read(item(id)));
    // The first two entries are the initial builds, the next two follow the family invalidation,
    // and the last 2 comes from invalidating that member alone.
    expect(builds).toEqual([1, 2, 1, 2, 2]);
  });

  it('runs the dispose callbacks of the last build in the order they were added', () => {
    const calls: string[] = [];
    const provider = new Provider((ref) => {
      ref.onDispose(() => calls.push('first'));
      ref.onDispose(() => calls.push('second'));
      calls.push('build');
    });
    const container = new ProviderContainer();
    container.read(provider);
    // Marking the provider stale runs no callback. Those of the first build run at the start of
    // the rebuild, which the next read causes.
    container.invalidate(provider);
    container.read(provider);
    container.dispose();
    expect(calls).toEqual(['build', 'first', 'second', 'build', 'first', 'second']);
  });
});

describe('releasing', () => {
  function releasable(autoDispose: boolean) {
    const disposed = vi.fn();
    let builds = 0;
    const provider = new Provider(
      (ref) => {
        ref.onDispose(disposed);
        // The value is the number of the build, so reading 1 means the element was kept and 2 that
        // it was built again.
        return ++builds;
      },
      { autoDispose },
    );
    return { provider, disposed, container: new ProviderContainer() };
  }

  it('releases an auto-dispose provider a microtask after its last listener goes', async () => {
    const { provider, disposed, container } = releasable(true);
    const stop = container.listen(provider, () => undefined);
    // Creating the element already queued a release check; waiting here shows that the check
    // spares a listened provider.
    await settle();
    expect(disposed).not.toHaveBeenCalled();
    stop();
    expect(disposed).not.toHaveBeenCalled();
    await settle();
    expect(disposed).toHaveBeenCalledOnce();
    expect(container.read(provider)).toBe(2);
  });

  it('keeps an auto-dispose provider that is listened to again before the microtask', async () => {
    const { provider, disposed, container } = releasable(true);
    // Subscribes and unsubscribes in one go. The next listener arrives in the same synchronous
    // run, before the pending check looks at the subscribers.
    container.listen(provider, () => undefined)();
    container.listen(provider, () => undefined);
    await settle();
    expect(disposed).not.toHaveBeenCalled();
  });

  it('keeps a keep-alive provider that nothing watches', async () => {
    const { provider, disposed, container } = releasable(false);
    container.listen(provider, () => undefined)();
    await settle();
    expect([disposed.mock.calls.length, container.read(provider)]).toEqual([0, 1]);
  });

  it('releases a watched auto-dispose provider together with its last dependant', async () => {
    const inner = releasable(true);
    const outer = new Provider((ref) => ref.watch(inner.provider), { autoDispose: true });
    const stop = inner.container.listen(outer, () => undefined);
    await settle();
    stop();
    // Release takes two rounds: disposing `outer` closes its subscription to the inner provider,
    // and the check that releases the inner one comes after that. `settle` has to outlast both.
    await settle();
    expect(inner.disposed).toHaveBeenCalledOnce();
  });

  it('releases an auto-dispose provider that a rebuild stopped watching', async () => {
    const inner = releasable(true);
    const { a, container } = counterFixture();
    const switching = new Provider((ref) => (ref.watch(a) === 0 ? ref.watch(inner.provider) : 0));
    container.listen(switching, () => undefined);
    await settle();
    expect(inner.disposed).not.toHaveBeenCalled();
    container.read(a.notifier).increment();
    await settle();
    expect(inner.disposed).toHaveBeenCalledOnce();
  });

  it('shares one member between value-equal arguments and rebuilds a released one fresh', async () => {
    const builds: unknown[] = [];
    // A new object per build makes identity tell a shared element from a rebuilt one. The argument
    // arrays are new on each call, so they can match by value alone.
    const member = Provider.family((_ref, ids: number[]) => (builds.push(ids), { ids }), {
      autoDispose: true,
    });
    const container = new ProviderContainer();
    const stop = container.listen(member([1, 2]), () => undefined);
    const first = container.read(member([1, 2]));
    // The order of the ids counts, so `[2, 1]` is another member.
    expect(container.read(member([2, 1]))).not.toBe(first);
    stop();
    await settle();
    expect(container.read(member([1, 2]))).not.toBe(first);
    expect(builds).toEqual([
      [1, 2],
      [2, 1],
      [1, 2],
    ]);
  });
});

describe('failures', () => {
  const failure = new Error('no stores');

  it('throws a synchronous build error on read and lets its dependants fail too', () => {
    let broken = true;
    const source = new Provider(() => {
      if (broken) throw failure;
      return 'stores';
    });
    const dependant = new Provider((ref) => ref.watch(source).length);
    const unrelated = new Provider(() => 'fine');
    const container = new ProviderContainer();
    const onError = vi.fn();
    // The first build fails inside this call, yet listening does not throw, and `onError` stays
    // silent because a first result is not a change.
    container.listen(dependant, () => undefined, { onError });
    expect(() => container.read(source)).toThrow(failure);
    expect(() => container.read(dependant)).toThrow(failure);
    expect(container.read(unrelated)).toBe('fine');
    broken = false;
    // `dependant` subscribed to `source` before its read threw, so the recovery reaches it and it
    // becomes 6, the length of 'stores'.
    container.invalidate(source);
    expect(container.read(dependant)).toBe(6);
    expect(onError).not.toHaveBeenCalled();
  });

  it('tells a listener of a build error through onError', () => {
    const { a, container } = counterFixture();
    const fragile = new Provider((ref) => {
      if (ref.watch(a) > 0) throw failure;
      return 'ok';
    });
    const onError = vi.fn();
    container.listen(fragile, () => undefined, { onError });
    container.read(a.notifier).increment();
    expect(onError).toHaveBeenCalledWith(failure, failure.stack);
  });

  it('names the providers of a dependency cycle and keeps the container usable', () => {
    // The types are written out because the two initialisers refer to each other. Naming `second`
    // before its declaration works since the closure first runs on a read.
    const first: Provider<number> = new Provider((ref) => ref.watch(second) + 1, {
      name: 'first',
    });
    const second: Provider<number> = new Provider((ref) => ref.watch(first) + 1, {
      name: 'second',
    });
    const container = new ProviderContainer();
    expect(() => container.read(first)).toThrow(ProviderCycleError);
    expect(() => container.read(first)).toThrow('first → second → first');
    // A failed build still takes itself off the build stack, so this unrelated read starts from an
    // empty one.
    expect(container.read(new Provider(() => 'still works'))).toBe('still works');
  });

  it('refuses a watch made after an await that would close a cycle', async () => {
    class Late extends AsyncNotifier<number> {
      async build(ref: Ref): Promise<number> {
        // After this await the build is no longer on the build stack, so the stack alone cannot
        // show the cycle; `early` already watches `late` by then.
        await Promise.resolve();
        return ref.watch(early);
      }
    }
    const late = new AsyncNotifierProvider(() => new Late(), { name: 'late' });
    const early: Provider<number> = new Provider((ref) => ref.watch(late).value ?? 0, {
      name: 'early',
    });
    const container = new ProviderContainer();
    container.listen(early, () => undefined);
    await expect(container.read(late.future)).rejects.toThrow('late → early → late');
  });
});
