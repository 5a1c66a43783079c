/*
 * Exercises notifier objects through a container: how long an object and its fields last, who
 * hears of a state it sets, and how asynchronous states carry an earlier value along. The usual
 * path is to read `provider.notifier`, set `state` on that object, then compare what reads,
 * listeners and dependants saw. Since `ref` and `replaceState` are protected, small subclasses
 * wrap them in public methods for the tests to call.
 */
import { describe, expect, it, vi } from 'vitest';
import { AsyncValue } from './async_value';
import { AsyncNotifier, Notifier } from './notifier';
import { ProviderContainer } from './provider_container';
import { AsyncNotifierProvider, NotifierProvider, Provider } from './providers';
import type { Ref } from './ref';
import { settle } from './test_fixtures';

/** Keeps a field of its own across builds, as the app's settings notifiers keep their lists. */
class Remembering extends Notifier<number> {
  builds = 0;
  build() {
    // State and field hold the same count, so a test can tell a rebuilt object (2) from a new one
    // (1).
    return ++this.builds;
  }
}

describe('notifier objects', () => {
  it('survive invalidation with their fields, and are made anew after a release', async () => {
    const remembering = new NotifierProvider(() => new Remembering(), { autoDispose: true });
    const container = new ProviderContainer();
    const stop = container.listen(remembering, () => undefined);
    const first = container.read(remembering.notifier);
    container.invalidate(remembering);
    expect(container.read(remembering.notifier)).toBe(first);
    // `first.builds` is evaluated before the state is read, so the rebuild must have run by then.
    expect([first.builds, container.read(remembering)]).toEqual([2, 2]);
    stop();
    await settle();
    const second = container.read(remembering.notifier);
    expect(second).not.toBe(first);
    expect(second.builds).toBe(1);
  });

  it('ignore state set after their release and refuse their ref', async () => {
    class Lingering extends Remembering {
      readLater() {
        return this.ref.read(new Provider(() => 1));
      }
    }
    const lingering = new NotifierProvider(() => new Lingering(), { autoDispose: true });
    const container = new ProviderContainer();
    const notifier = container.read(lingering.notifier);
    await settle();
    // The setter finds the element unmounted and drops the value; the later read builds a new
    // object, whose state is 1 and not 99.
    notifier.state = 99;
    expect(() => notifier.readLater()).toThrow(/released/);
    expect(container.read(lingering)).toBe(1);
  });

  it('get their family arguments in build', () => {
    class Setting extends Notifier<boolean, [name: string, initial: boolean]> {
      /**
       * Family arguments follow `ref` in the order of the call, so `initial` is the second one
       * passed to `setting`.
       */
      build(_ref: Ref, _name: string, initial: boolean) {
        return initial;
      }
    }
    const setting = NotifierProvider.family(() => new Setting());
    const container = new ProviderContainer();
    expect(container.read(setting('fixedSizedAddress', false))).toBe(false);
    expect(container.read(setting('other', true))).toBe(true);
  });

  it('surface a failed build through state until a new state is set', () => {
    const failure = new Error('bad stored index');
    class Failing extends Notifier<number> {
      build(): number {
        throw failure;
      }
    }
    const failing = new NotifierProvider(() => new Failing());
    const container = new ProviderContainer();
    // Getting the object works although its build threw; the error waits for a read of `state`.
    const notifier = container.read(failing.notifier);
    expect(() => notifier.state).toThrow(failure);
    // A successful result replaces the stored failure, and the read gives 3 without running
    // `build`, which would throw again.
    notifier.state = 3;
    expect(container.read(failing)).toBe(3);
  });

  it('cannot be used outside a provider', () => {
    // An object made by hand has no entry in the map from notifiers to elements, so the getter
    // throws.
    expect(() => new Remembering().state).toThrow(/no provider/);
  });
});

describe('updateShouldNotify', () => {
  class Code extends Notifier<string> {
    constructor(private readonly always: boolean) {
      super();
    }
    build() {
      // Sets the state from inside `build` and then returns an equal one. With `always` on, the
      // listener still hears the rebuild once, so the set is not told on its own.
      this.state = 'CAD';
      return 'CAD';
    }
    override updateShouldNotify(previous: string, next: string) {
      return this.always || previous !== next;
    }
  }

  it.each([
    { always: true, heard: [['CAD', 'CAD']] },
    { always: false, heard: [] },
  ])(
    'decides whether a rebuild to an equal state is told (always: $always)',
    ({ always, heard }) => {
      const code = new NotifierProvider(() => new Code(always));
      const container = new ProviderContainer();
      const listener = vi.fn();
      container.listen(code, listener);
      container.invalidate(code);
      expect(listener.mock.calls).toEqual(heard);
    },
  );

  it('keeps listeners and dependants unaware of a new state it rejects, which reads still see', () => {
    class Sized extends Notifier<number[]> {
      build() {
        return [1];
      }
      override updateShouldNotify(previous: number[], next: number[]) {
        return previous.length !== next.length;
      }
    }
    const sized = new NotifierProvider(() => new Sized());
    const dependantBuilds = vi.fn();
    const dependant = new Provider((ref) => (dependantBuilds(), ref.watch(sized)));
    const container = new ProviderContainer();
    const listener = vi.fn();
    container.listen(dependant, listener);
    container.read(sized.notifier).state = [2];
    // [1] to [2] keeps length 1, so the rule answers false: no listener call, and the dependant
    // stays at its first build.
    expect([listener.mock.calls.length, dependantBuilds.mock.calls.length]).toEqual([0, 1]);
    expect(container.read(sized)).toEqual([2]);
    // The length goes from 1 to 2, so the dependant rebuilds and returns another array, which its
    // own listener hears.
    container.read(sized.notifier).state = [2, 3];
    expect(listener).toHaveBeenCalledOnce();
  });
});

describe('asynchronous notifier state', () => {
  class Inbox extends AsyncNotifier<string[]> {
    build() {
      return Promise.resolve(['welcome']);
    }
    reloading() {
      this.state = AsyncValue.loading();
    }
    failing(error: unknown) {
      this.state = AsyncValue.error(error);
    }
    failingAlone(error: unknown) {
      // Skips the merge with the state before that the `state` setter does.
      this.replaceState(AsyncValue.error(error));
    }
  }

  async function loadedInbox() {
    const inbox = new AsyncNotifierProvider(() => new Inbox());
    const container = new ProviderContainer();
    // Waits for the first value, so that the tests have ['welcome'] to keep or drop.
    await container.read(inbox.future);
    return { inbox, container, notifier: container.read(inbox.notifier) };
  }

  it('keeps the held value when set to loading or to an error', async () => {
    const { inbox, container, notifier } = await loadedInbox();
    notifier.reloading();
    expect([container.read(inbox).isLoading, container.read(inbox).value]).toEqual([
      true,
      ['welcome'],
    ]);
    // The state before this is the loading one, which itself carries ['welcome'], so the value
    // passes through two merges.
    notifier.failing(new Error('unreadable'));
    expect([container.read(inbox).hasError, container.read(inbox).value]).toEqual([
      true,
      ['welcome'],
    ]);
  });

  it('drops the held value when the notifier replaces its state', async () => {
    const { inbox, container, notifier } = await loadedInbox();
    notifier.failingAlone(new Error('unreadable'));
    expect(container.read(inbox).hasValue).toBe(false);
  });

  it('gives a pending future after loading is set, settled by the next data', async () => {
    const { container, inbox, notifier } = await loadedInbox();
    notifier.reloading();
    // Taken while loading, so this is a pending promise and not the one that already resolved to
    // ['welcome']; the data set next settles it.
    const pending = container.read(inbox.future);
    notifier.state = AsyncValue.data(['restored']);
    await expect(pending).resolves.toEqual(['restored']);
    await expect(notifier.future).resolves.toEqual(['restored']);
  });

  it('lets a custom rule hide states, as the inbox hides lists of the same length', async () => {
    class Counted extends Inbox {
      override updateShouldNotify(previous: AsyncValue<string[]>, next: AsyncValue<string[]>) {
        // Between two states with values the length decides; otherwise it matters only whether the
        // next state has one.
        if (previous.hasValue && next.hasValue)
          return previous.value?.length !== next.value?.length;
        return next.hasValue;
      }
    }
    const counted = new AsyncNotifierProvider(() => new Counted());
    const container = new ProviderContainer();
    const heard: Array<string[] | undefined> = [];
    container.listen(counted, (_, next) => heard.push(next.value));
    await container.read(counted.future);
    const notifier = container.read(counted.notifier);
    notifier.state = AsyncValue.data(['other']);
    notifier.state = AsyncValue.data(['other', 'second']);
    // No value to ['welcome'] is told, ['welcome'] to ['other'] is 1 against 1 and hidden, and
    // ['other', 'second'] is 2 against 1 and told.
    expect(heard).toEqual([['welcome'], ['other', 'second']]);
  });
});
