/*
 * Exercises the navigation controller through a fixture that supplies its container, platform and
 * tab state. Each test moves through the controller or the platform's history and then compares
 * the resulting stack, the selected tab or the history's current location.
 */
import { describe, expect, it } from 'vitest';
import { goRouterControllerProvider } from './go_router_controller';
import { blankRoute, controllerFixture, locationsOf, sampleRoutes } from './test_fixtures';

describe('GoRouterController', () => {
  it('builds one router over the platform history and gives it as its state', () => {
    const { container, controller, platform } = controllerFixture();
    expect(container.read(goRouterControllerProvider)).toBe(controller.router);
    void controller.push('/intro');
    expect(platform.navigation.current().location).toBe('/intro');
    expect(controller.currentRoute).toBe('/intro');
  });

  it('popOrGoToHome highlights home and pops when a page is under the top one', async () => {
    const { controller, tab, selectTab } = controllerFixture();
    selectTab(1);
    const pushed = controller.push('/product_details/3');
    controller.popOrGoToHome();
    expect(tab()).toBe(0);
    // The pop carries no result, so the promise that the push returned settles with undefined.
    await expect(pushed).resolves.toBeUndefined();
    expect(locationsOf(controller.router)).toEqual(['/charts']);
  });

  it('popOrGoToHome goes home when nothing can be popped', () => {
    const { controller, tab, selectTab } = controllerFixture();
    selectTab(3);
    controller.popOrGoToHome();
    expect([tab(), locationsOf(controller.router)]).toEqual([0, ['/']]);
  });

  it('releases the history when its container goes, so a new router alone hears the back button', () => {
    const first = controllerFixture('/charts', [...sampleRoutes, blankRoute('/search')]);
    void first.controller.push('/search');
    const router = first.controller.router;
    first.container.dispose();
    // Disposing the container runs the router's own dispose, so this back event must leave its
    // stack at two entries; a router still listening would drop /search.
    first.platform.navigation.back();
    expect(locationsOf(router)).toEqual(['/charts', '/search']);
  });
});
