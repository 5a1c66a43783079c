/*
 * Checks the state changes of the overlay guards without rendering anything. A fixture reads one
 * guard by its key and records what its watchers hear, while the tests show, hide and clear it.
 * The app-wide key rests at null and a page key at an empty hidden guard, so the two kinds are
 * tested apart.
 */
import { describe, expect, it, vi } from 'vitest';
import { ProviderContainer } from '../../state';
import { Guard } from './guard';
import { APP_WIDE_GUARD, guardControllerProvider, type GuardKey } from './guard_controller';

function guardFixture(key: GuardKey) {
  const container = new ProviderContainer();
  const provider = guardControllerProvider(key);
  const heard = vi.fn();
  // The listener hears changes, not the value present when it is added, so the counts below start
  // from zero.
  container.listen(provider, (_previous, next) => heard(next));
  return {
    controller: container.read(provider.notifier),
    state: () => container.read(provider),
    heard,
  };
}

const busy = 'busy overlay';
const error = 'error overlay';

describe('GuardController', () => {
  it('rests at nothing app-wide, where hiding does nothing and clearing returns to nothing', () => {
    const { controller, state, heard } = guardFixture(APP_WIDE_GUARD);
    controller.hide();
    expect([state(), heard.mock.calls.length]).toEqual([null, 0]);
    const callback = vi.fn();
    controller.show(error, { callback });
    expect(state()).toEqual(new Guard(true, error, callback));
    controller.clear();
    expect(state()).toBeNull();
  });

  it('keeps a page guard hidden and empty at rest, and empties it again on clear', () => {
    const { controller, state } = guardFixture('/checkout');
    expect(state()?.equals(Guard.empty)).toBe(true);
    controller.show(busy, { callback: vi.fn() });
    controller.clear();
    expect(state()?.equals(new Guard(false, null, null))).toBe(true);
  });

  it('hides with its content kept, telling watchers even when it was hidden already', () => {
    const { controller, state, heard } = guardFixture('/login');
    const callback = vi.fn();
    controller.show(busy, { callback });
    controller.hide();
    controller.hide();
    // Compared with equals, which takes the view and callback by identity: a copy of either would
    // fail.
    expect(state()?.equals(new Guard(false, busy, callback))).toBe(true);
    // One show and two hides. The second hide stores a new guard with the same content, and that
    // new object still notifies.
    expect(heard).toHaveBeenCalledTimes(3);
  });

  it('re-shows the content and callback it had when shown without them', () => {
    const { controller, state } = guardFixture('/checkout');
    const callback = vi.fn();
    controller.show(busy, { callback });
    controller.hide();
    controller.show();
    expect(state()?.equals(new Guard(true, busy, callback))).toBe(true);
    const other = vi.fn();
    // No callback is given here, so the earlier one stays until the next call replaces it; that
    // call in turn passes no view and keeps the error.
    controller.show(error);
    controller.show(undefined, { callback: other });
    expect(state()?.equals(new Guard(true, error, other))).toBe(true);
  });

  it('is one guard per key, shared by every reader', () => {
    const container = new ProviderContainer();
    container.read(guardControllerProvider('/checkout').notifier).show(busy);
    expect(container.read(guardControllerProvider('/checkout'))?.view).toBe(busy);
    expect(container.read(guardControllerProvider('/login'))?.isVisible).toBe(false);
    expect(container.read(guardControllerProvider(APP_WIDE_GUARD))).toBeNull();
  });
});
