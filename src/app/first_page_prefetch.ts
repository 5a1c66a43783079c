/**
 * What the first page needs is asked for as the view tree starts, not once the first frame has
 * reached it: its code (and the controls' theme, when it draws them), so that the first frame
 * shows the page instead of an empty frame that the page follows, and on the home tab the first
 * fetch of the spot prices, so that the cards can show the prices in their first build.
 *
 * On the home tab the first build also waits, a short while at most, for the settings to come to
 * rest. Until then the store list's call is on its way through the attestation token's reuse
 * pause and the call queue's tick, both timers; the first build's commit and first layout cannot
 * yield, and on a slow phone they held those timers back by as long as they took. Begun once
 * the spot prices are asked for, the build yields while their answer travels, and builds the
 * page in the settings it will keep.
 */
import { bottomNavRoutes } from '../common_widgets/navigation_bar/bottom_nav_routes';
import { settledCurrencyProvider } from '../features/settings';
import { spotPricesControllerProvider } from '../features/spot_price';
import { goRouterControllerProvider, HOME_LOCATION } from '../routing';
import type { ProviderContainer } from '../state';
import { loadControlTheme } from './control_theme';

const HOME_TAB_ROUTES: readonly (string | undefined)[] = [HOME_LOCATION, bottomNavRoutes[0]?.path];

/** The longest the first build waits for the settings: about what their calls take here. */
export const SETTINGS_REST_WAIT_MS = 400;

/**
 * Resolves once the first page's code is in, or could not be fetched, and on the home tab once
 * the settings are at rest or the wait for them has run out.
 */
export async function prefetchFirstPage(container: ProviderContainer): Promise<void> {
  const router = container.read(goRouterControllerProvider);
  const home = HOME_TAB_ROUTES.includes(router.currentRoute);
  if (home) container.read(spotPricesControllerProvider);
  const first = router.entries.at(-1);
  if (first?.kind !== 'page') return;
  // A page that cannot be fetched is the router's to show, when it builds the page itself.
  await Promise.all([
    first.route.preload().catch(() => undefined),
    first.route.needsControlTheme && loadControlTheme(),
    home && settingsAtRest(container, SETTINGS_REST_WAIT_MS),
  ]);
}

/** Resolves once the settled currency is known, or after `limitMs`. */
function settingsAtRest(container: ProviderContainer, limitMs: number): Promise<void> {
  // Listened to, the spot prices are fetched the moment their currency settles, and not only
  // once the first build reaches the cards; the build takes over, as it starts a turn later.
  const stopPrices = container.listen(spotPricesControllerProvider, () => undefined);
  return new Promise((resolve) => {
    let done = false;
    // The first report may come before `listen` has returned its stop.
    let stop = (): void => undefined;
    const end = () => {
      if (done) return;
      done = true;
      clearTimeout(limit);
      stop();
      setTimeout(stopPrices);
      resolve();
    };
    const limit = setTimeout(end, limitMs);
    stop = container.listen(settledCurrencyProvider, (_previous, code) => code !== null && end(), {
      fireImmediately: true,
    });
    if (done) stop();
  });
}
