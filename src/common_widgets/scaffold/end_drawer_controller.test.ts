/*
 * Runs the end drawer's notifier through open, close and replace steps, comparing the whole state
 * after each so that the flag and the view are checked together.
 */
import { describe, expect, it } from 'vitest';
import { ProviderContainer } from '../../state';
import { endDrawerController } from './end_drawer_controller';

function drawerFixture() {
  // A new container per call keeps one test's drawer state out of the next.
  const container = new ProviderContainer();
  const notifier = container.read(endDrawerController.notifier);
  // Reads on each call, since every change replaces the state object and a stored one would go
  // stale.
  return { notifier, state: () => container.read(endDrawerController) };
}

describe('endDrawerController', () => {
  it('keeps the view while the drawer opens and drops it when the drawer closes', () => {
    const drawer = drawerFixture();
    expect(drawer.state()).toEqual({ isOpened: false });

    drawer.notifier.setDrawer('cart');
    // Opening spreads the current state, so the view set beforehand survives.
    drawer.notifier.setIsOpened(true);
    expect(drawer.state()).toEqual({ isOpened: true, drawer: 'cart' });

    drawer.notifier.setIsOpened(false);
    expect(drawer.state()).toEqual({ isOpened: false });
    expect(drawer.state().drawer).toBeUndefined();
  });

  it('replaces what the open drawer shows when a new view is set', () => {
    const drawer = drawerFixture();
    drawer.notifier.setDrawer('cart');
    drawer.notifier.setIsOpened(true);
    const before = drawer.state();

    drawer.notifier.setDrawer('notifications');
    expect(drawer.state()).toEqual({ isOpened: true, drawer: 'notifications' });
    // The earlier snapshot still holds 'cart' because setting a view builds a new object instead
    // of changing the old one.
    expect(before).toEqual({ isOpened: true, drawer: 'cart' });
  });
});
