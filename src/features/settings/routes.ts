import { HOME_LOCATION, pageRoute, redirectRoute, type RouteDefinition } from '../../routing';
import { linkedProvidersOf } from './presentation/link_new_account/linked_providers';

const INTRO_PATH = '/intro';

const introPage = pageRoute({
  path: INTRO_PATH,
  load: () => import('./presentation/intro_page').then((module) => module.IntroPage),
});

const introSteppedAside = redirectRoute(INTRO_PATH, () => HOME_LOCATION);

/**
 * The intro, where a plain launch starts. For a start that found it seen and confirmed it leads
 * home: the page would only step aside, and neither its code nor a frame of it is needed.
 */
export function introRoute(confirmedAtStart: boolean): RouteDefinition {
  return confirmedAtStart ? introSteppedAside : introPage;
}

export const settingsRoutes: readonly RouteDefinition[] = [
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
