/**
 * When the app opens on the home tab, the tab's code and its spot prices are asked for as the
 * view tree starts rather than once the first frame has reached the cards: the same import and
 * the same first fetch of the prices controller, started before the frame is built so that
 * the cards can show the prices in their first build.
 */
import { bottomNavRoutes } from '../common_widgets/navigation_bar/bottom_nav_routes';
import { spotPricesControllerProvider } from '../features/spot_price';
import { goRouterControllerProvider, HOME_LOCATION } from '../routing';
import type { ProviderContainer } from '../state';

const HOME_TAB_ROUTES: readonly (string | undefined)[] = [HOME_LOCATION, bottomNavRoutes[0]?.path];

export function prefetchHomeTab(container: ProviderContainer): void {
  if (!HOME_TAB_ROUTES.includes(container.read(goRouterControllerProvider).currentRoute)) return;
  // A failed import is the router's to show, when it asks for the page itself.
  import('../features/spot_price/presentation/spot_prices_page').catch(() => undefined);
  container.read(spotPricesControllerProvider);
}
