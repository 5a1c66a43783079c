/**
 * The app's route table: each feature's pages, then the shell's own entries. A feature lists
 * its pages in its `routes.ts`, one `pageRoute` per path with a lazy import of the page, e.g.
 *
 *   pageRoute({
 *     path: '/product_details/:id',
 *     load: () => import('./presentation/product_details_page')
 *       .then((module) => module.ProductDetailsPage),
 *     props: ({ params }) => ({ id: params.id ?? '' }),
 *   }),
 *
 * A location that no route matches opens the not-found page.
 */
import { isValidElement, type ReactElement } from 'react';
import { addressesRoutes } from '../features/addresses';
import { chartRoutes } from '../features/charts';
import { checkoutRoutes } from '../features/checkout';
import { messagingRoutes } from '../features/messaging';
import { productDetailsRoutes } from '../features/product_details';
import { searchRoutes } from '../features/search';
import { introRoute, settingsRoutes } from '../features/settings';
import { spotPriceRoutes } from '../features/spot_price';
import { userRoutes } from '../features/user';
import { welcomeRoutes } from '../features/welcome';
import { platformProvider } from '../platform/platform_provider';
import { notFoundRoute, pageRoute, redirectRoute, type RouteDefinition } from '../routing';

/** `introConfirmed`: whether start-up found the intro seen and confirmed. */
export const appRoutes = (introConfirmed: boolean): readonly RouteDefinition[] => [
  ...spotPriceRoutes,
  ...chartRoutes,
  introRoute(introConfirmed),
  ...settingsRoutes,
  ...welcomeRoutes,
  ...messagingRoutes,
  ...userRoutes,
  ...searchRoutes,
  ...productDetailsRoutes,
  ...addressesRoutes,
  ...checkoutRoutes,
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
    load: () => import('../routing/extra_view').then((module) => module.ExtraView),
    props: ({ extra }) => ({ view: extra as ReactElement }),
  }),
  notFoundRoute(() => import('./not_found_page').then((module) => module.NotFoundPage)),
];
