/**
 * The app's route table. Each feature adds its pages here, one `pageRoute` per path, with a lazy
 * import of its page, e.g.
 *
 *   pageRoute({
 *     path: '/product_details/:id',
 *     load: () => import('../features/product_details/presentation/product_details_page')
 *       .then((module) => module.ProductDetailsPage),
 *     props: ({ params }) => ({ id: params.id ?? '' }),
 *   }),
 *
 * A location that no route matches opens "/".
 */
import { isValidElement, type ReactElement } from 'react';
import { linkedProvidersOf } from '../features/settings/presentation/link_new_account/linked_providers';
import { platformProvider } from '../platform/platform_provider';
import { pageRoute, redirectRoute, type RouteDefinition } from './route_definition';

const loadSpotPricesPage = () =>
  import('../features/spot_price/presentation/spot_prices_page').then(
    (module) => module.SpotPricesPage,
  );

export const appRoutes: readonly RouteDefinition[] = [
  pageRoute({ path: '/', load: loadSpotPricesPage }),
  pageRoute({ path: '/spot-prices', load: loadSpotPricesPage }),
  pageRoute({
    path: '/charts',
    load: () =>
      import('../features/charts/presentation/charts_page').then((module) => module.ChartsPage),
  }),
  pageRoute({
    path: '/intro',
    load: () =>
      import('../features/settings/presentation/intro_page').then((module) => module.IntroPage),
  }),
  pageRoute({
    path: '/settings',
    load: () =>
      import('../features/settings/presentation/settings_page').then(
        (module) => module.SettingsPage,
      ),
  }),
  pageRoute({
    path: '/services',
    load: () =>
      import('../features/welcome/presentation/services_page').then(
        (module) => module.ServicesPage,
      ),
  }),
  pageRoute({
    path: '/welcome',
    load: () =>
      import('../features/welcome/presentation/welcome_page').then((module) => module.WelcomePage),
  }),
  pageRoute({
    path: '/appinitialize',
    load: () =>
      import('../features/welcome/presentation/app_initializing_page').then(
        (module) => module.AppInitializingPage,
      ),
  }),
  pageRoute({
    path: '/notifications',
    load: () =>
      import('../features/messaging/presentation/notifications_drawer').then(
        (module) => module.NotificationsDrawer,
      ),
  }),
  pageRoute({
    path: '/removedata',
    load: () =>
      import('../features/settings/presentation/account_removal/remove_data_page').then(
        (module) => module.RemoveDataPage,
      ),
  }),
  pageRoute({
    path: '/linknewaccount',
    load: () =>
      import('../features/settings/presentation/link_new_account/link_new_account_page').then(
        (module) => module.LinkNewAccountPage,
      ),
    props: ({ extra }) => ({ linkedProviders: linkedProvidersOf(extra) }),
  }),
  // The store's privacy page lives on its web site; the app shows no page of its own for it.
  redirectRoute('/privacy', (_args, read) => {
    const { settings, externalLinks } = read(platformProvider);
    void externalLinks.open(`${settings.storeSiteAddress}/privacy`);
    return null;
  }),
  pageRoute({
    path: '/dialog',
    transition: 'plain',
    requiredExtra: isValidElement,
    load: () => import('./extra_view').then((module) => module.ExtraView),
    props: ({ extra }) => ({ view: extra as ReactElement }),
  }),
];
