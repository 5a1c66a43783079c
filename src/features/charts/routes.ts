/*
 * Maps `/charts` to its page, imported when the route's loader runs.
 */
import { pageRoute, type RouteDefinition } from '../../routing';

export const chartRoutes: readonly RouteDefinition[] = [
  pageRoute({
    path: '/charts',
    load: () => import('./presentation/charts_page').then((module) => module.ChartsPage),
  }),
];
