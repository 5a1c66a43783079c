import { pageRoute, type RouteDefinition } from '../../routing';

const loadSpotPricesPage = () =>
  import('./presentation/spot_prices_page').then((module) => module.SpotPricesPage);

/** The home tab, at the app's start address and its own. */
export const spotPriceRoutes: readonly RouteDefinition[] = [
  pageRoute({ path: '/', load: loadSpotPricesPage }),
  pageRoute({ path: '/spot-prices', load: loadSpotPricesPage }),
];
