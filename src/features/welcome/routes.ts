/*
 * Maps three paths to their pages, each through a loader that imports the page's module when
 * called and picks the component out of it.
 */
import { pageRoute, type RouteDefinition } from '../../routing';

export const welcomeRoutes: readonly RouteDefinition[] = [
  pageRoute({
    path: '/services',
    load: () => import('./presentation/services_page').then((module) => module.ServicesPage),
  }),
  pageRoute({
    path: '/welcome',
    load: () => import('./presentation/welcome_page').then((module) => module.WelcomePage),
  }),
  pageRoute({
    path: '/appinitialize',
    load: () =>
      import('./presentation/app_initializing_page').then((module) => module.AppInitializingPage),
  }),
];
