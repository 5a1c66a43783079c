import { pageRoute, type RouteDefinition } from '../../routing';

const loadSpotPricesPage = () =>
  import('./presentation/spot_prices_page').then((module) => module.SpotPricesPage);

/** The home tab, at the app's start address and its own: the first screen, drawn without Material. */
export const spotPriceRoutes: readonly RouteDefinition[] = [
  pageRoute({ path: '/', load: loadSpotPricesPage, needsControlTheme: false }),
  pageRoute({ path: '/spot-prices', load: loadSpotPricesPage, needsControlTheme: false }),
];
