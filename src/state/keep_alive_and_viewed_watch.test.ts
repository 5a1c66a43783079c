/*
 * Checks when a container rebuilds a stale provider and when it lets an unused one go. The first
 * suite moves a clock under a member that watches it with `onlyWhileViewed`, and counts the
 * member's builds to tell a rebuild pushed by a change from one put off until a read. The second
 * counts dispose calls to see how long a `keepAlive` link holds an auto-dispose provider; release
 * is asynchronous, so it awaits `settle` first.
 */
import { describe, expect, it, vi } from 'vitest';
import { ProviderContainer } from './provider_container';
import { FutureProvider, NotifierProvider, Provider } from './providers';
import { Counter, settle } from './test_fixtures';

/** A clock, a member that watches it only while viewed, and a kept-alive holder of the member. */
function clockFixture() {
  const clock = new NotifierProvider(() => new Counter(), { name: 'clock' });
  const builds = vi.fn();
  const member = new Provider((ref) => (builds(), ref.watch(clock, { onlyWhileViewed: true })), {
    name: 'member',
  });
  const holder = new Provider((ref) => ref.watch(member), { name: 'holder' });
  const container = new ProviderContainer();
  const tick = () => container.read(clock.notifier).increment();
  return { member, holder, builds, container, tick };
}

describe('a watch that holds only while viewed', () => {
  it.each([
    { through: 'the member itself', listened: 'member' as const },
    { through: 'a provider built on it', listened: 'holder' as const },
  ])('rebuilds at a change while a view reaches it through $through', ({ listened }) => {
    const fixture = clockFixture();
    fixture.container.listen(fixture[listened], () => undefined);
    fixture.tick();
    fixture.tick();
    // One build comes from the listen and one from each tick, with no read in between: 1 + 2 = 3.
    expect(fixture.builds).toHaveBeenCalledTimes(3);
  });

  it('leaves a member that only providers hold stale, and brings it up to date when read', () => {
    const { holder, builds, container, tick } = clockFixture();
    // Listening once and stopping leaves the holder built and still watching the member, but with
    // no view behind either.
    const stop = container.listen(holder, () => undefined);
    stop();
    tick();
    tick();
    expect(builds).toHaveBeenCalledTimes(1);
    // One build covers both ticks: the count goes from 1 to 2 while the value goes from 0 to 2.
    expect(container.read(holder)).toBe(2);
    expect(builds).toHaveBeenCalledTimes(2);
  });

  it('catches up once a view comes back to the provider that holds it', () => {
    const { holder, builds, container, tick } = clockFixture();
    container.read(holder);
    tick();
    const seen: number[] = [];
    container.listen(holder, (_, next) => seen.push(next), { fireImmediately: true });
    tick();
    // The three builds are the first read, the listen that finds the member stale after one tick
    // (1), and the tick under a live listener (2).
    expect([builds.mock.calls.length, seen]).toEqual([3, [1, 2]]);
  });
});

describe('keep-alive links', () => {
  function linked() {
    const disposed = vi.fn();
    let release: () => void = () => undefined;
    let builds = 0;
    const provider = new Provider(
      (ref) => {
        ref.onDispose(disposed);
        release = ref.keepAlive();
        return ++builds;
      },
      { autoDispose: true },
    );
    // `release` is wrapped because the build replaces the variable later; returning it directly
    // would hand out the initial no-op.
    return { provider, disposed, release: () => release(), container: new ProviderContainer() };
  }

  it('keep an unused auto-dispose provider until the link is closed', async () => {
    const { provider, disposed, release, container } = linked();
    container.read(provider);
    await settle();
    expect(disposed).not.toHaveBeenCalled();
    release();
    await settle();
    expect(disposed).toHaveBeenCalledOnce();
  });

  it('end with the build that made them, so a rebuild decides afresh', async () => {
    const disposed = vi.fn();
    const oneOff = new Provider(
      (ref) => {
        ref.onDispose(disposed);
        // True in the first build alone, as its dispose callback has run by the time the second
        // starts. Had the first link outlived its build, the count would stop at 1.
        if (disposed.mock.calls.length === 0) ref.keepAlive();
        return 'built';
      },
      { autoDispose: true },
    );
    const container = new ProviderContainer();
    container.read(oneOff);
    container.invalidate(oneOff);
    container.read(oneOff);
    await settle();
    // Once for the rebuild, once for the release.
    expect(disposed).toHaveBeenCalledTimes(2);
  });

  it('let whoever awaits the future of a linked provider have its value', async () => {
    let answer: (value: string) => void = () => undefined;
    const prices = new FutureProvider(
      (ref) => {
        const release = ref.keepAlive();
        // The timer closes the link in a later task, after the promise reactions that pass the
        // value to whoever awaits the future.
        return new Promise<string>((resolve) => (answer = resolve)).finally(() =>
          setTimeout(release),
        );
      },
      { autoDispose: true },
    );
    const container = new ProviderContainer();
    const awaited = container.read(prices.future);
    await settle();
    answer('prices');
    await expect(awaited).resolves.toBe('prices');
  });
});
