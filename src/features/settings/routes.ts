import { pageRoute, type RouteDefinition } from '../../routing';
import { linkedProvidersOf } from './presentation/link_new_account/linked_providers';

export const settingsRoutes: readonly RouteDefinition[] = [
  pageRoute({
    path: '/intro',
    load: () => import('./presentation/intro_page').then((module) => module.IntroPage),
  }),
  pageRoute({
    path: '/settings',
    load: () => import('./presentation/settings_page').then((module) => module.SettingsPage),
  }),
  pageRoute({
    path: '/removedata',
    load: () =>
      import('./presentation/account_removal/remove_data_page').then(
        (module) => module.RemoveDataPage,
      ),
  }),
  pageRoute({
    path: '/linknewaccount',
    load: () =>
      import('./presentation/link_new_account/link_new_account_page').then(
        (module) => module.LinkNewAccountPage,
      ),
    props: ({ extra }) => ({ linkedProviders: linkedProvidersOf(extra) }),
  }),
];
