/*
 * Builds routing objects over an in-memory platform, so tests can drive them without a browser.
 * One platform backs both the container and the history, so what a navigator writes can be read
 * back from the platform's entries. To imitate a reload, a test hands the copied history to the
 * same fixture's `open`, which gives a second navigator with its own stack and extras on the old
 * entries.
 */
import { createMemoryPlatform, type MemoryPlatform } from '../platform/memory_platform';
import type { MemoryNavigationHistory } from '../platform/navigation/memory_navigation_history';
import type { NavigationHistory } from '../platform/navigation/navigation_history';
import { platformProvider } from '../platform/platform_provider';
import { ProviderContainer } from '../state';
import { bottomNavigationController } from './bottom_navigation_controller';
import { GoRouterController, goRouterControllerProvider } from './go_router_controller';
import { pageRoute, type PageTransition, type RouteDefinition } from './route_definition';
import { StackNavigator } from './stack_navigator';

interface PaymentResponse {
  readonly orderId: string;
}

/**
 * Optional chaining turns null and undefined into a plain false; `{ orderId: 'A1' }` passes, while
 * `{ orderId: 7 }` fails because the id must be a string.
 */
function isPaymentResponse(extra: unknown): extra is PaymentResponse {
  return typeof (extra as Partial<PaymentResponse> | null)?.orderId === 'string';
}

export function blankRoute(
  path: string,
  options: { transition?: PageTransition; requiredExtra?: (extra: unknown) => boolean } = {},
) {
  return pageRoute({ path, load: async () => () => null, ...options });
}

/** A small table shaped like the app's: a home, the intro, a parameter, a required extra. */
export const sampleRoutes: readonly RouteDefinition[] = [
  blankRoute('/'),
  blankRoute('/intro'),
  blankRoute('/charts'),
  blankRoute('/product_details/:id'),
  blankRoute('/paymentconfirmed', { requiredExtra: isPaymentResponse }),
];

/** A navigator over a memory history, reading providers from a container on that platform. */
export function navigatorFixture(
  launchLocation = '/charts',
  routes: readonly RouteDefinition[] = sampleRoutes,
) {
  // A navigator launched at '/' opens '/intro' instead, so the default '/charts' keeps the first
  // entry equal to the launch location.
  const platform = createMemoryPlatform({ launchLocation });
  const container = new ProviderContainer({
    overrides: [platformProvider.overrideWithValue(platform)],
  });
  const open = (history: NavigationHistory) =>
    new StackNavigator({ routes, history, read: (listenable) => container.read(listenable) });
  return {
    platform,
    history: platform.navigation,
    container,
    open,
    navigator: open(platform.navigation),
  };
}

/** The history as a reloaded page sees it: the same entries, launched at the current one. */
export function reloaded(history: MemoryNavigationHistory): MemoryNavigationHistory {
  // The spread carries over the history's own methods, which still work on the same entries; the
  // launch location is fixed at whatever is current when this is called.
  return { ...history, launchLocation: history.current().location };
}

export function locationsOf(navigator: StackNavigator): string[] {
  return navigator.entries.map((entry) => entry.location);
}

export function historyLocations(platform: MemoryPlatform): string[] {
  const { entries, index } = platform.navigation.entries();
  // Entries after `index` are those a back has left ahead, so they are cut: three entries with
  // index 1 give the first two.
  return entries.slice(0, index + 1).map((entry) => entry.location);
}

/** The app's router controller over a memory platform, with the bottom tab at hand. */
export function controllerFixture(
  launchLocation = '/charts',
  routes: readonly RouteDefinition[] = sampleRoutes,
) {
  const platform = createMemoryPlatform({ launchLocation });
  const container = new ProviderContainer({
    overrides: [
      platformProvider.overrideWithValue(platform),
      goRouterControllerProvider.overrideWith(() => new GoRouterController(routes)),
    ],
  });
  const controller = container.read(goRouterControllerProvider.notifier);
  // A function, so that each call reads the tab selected at that moment.
  const tab = () => container.read(bottomNavigationController);
  const selectTab = (index: number) => {
    container.read(bottomNavigationController.notifier).state = index;
  };
  return { platform, container, controller, tab, selectTab };
}
