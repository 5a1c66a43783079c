/**
 * What the first page needs is asked for as the view tree starts, not once the first frame has
 * reached it: its code (and the controls' theme, when it draws them), so that the first frame
 * shows the page instead of an empty frame that the page follows, and on the home tab the first fetch of the spot prices, so that the cards
 * can show the prices in their first build.
 */
import { bottomNavRoutes } from '../common_widgets/navigation_bar/bottom_nav_routes';
import { spotPricesControllerProvider } from '../features/spot_price';
import { goRouterControllerProvider, HOME_LOCATION } from '../routing';
import type { ProviderContainer } from '../state';
import { loadControlTheme } from './control_theme';

const HOME_TAB_ROUTES: readonly (string | undefined)[] = [HOME_LOCATION, bottomNavRoutes[0]?.path];

/** Resolves once the first page's code is in, or could not be fetched. */
export async function prefetchFirstPage(container: ProviderContainer): Promise<void> {
  const router = container.read(goRouterControllerProvider);
  if (HOME_TAB_ROUTES.includes(router.currentRoute)) container.read(spotPricesControllerProvider);
  const first = router.entries.at(-1);
  if (first?.kind !== 'page') return;
  // A page that cannot be fetched is the router's to show, when it builds the page itself.
  await Promise.all([
    first.route.preload().catch(() => undefined),
    first.route.needsControlTheme && loadControlTheme(),
  ]);
}
