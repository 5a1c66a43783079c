import { Provider } from '../state';
import type { RouteDefinition } from './route_definition';

/**
 * The pages the router knows: the composition root binds the app's table, so routing itself
 * knows no page. Unbound, no path matches.
 */
export const routeTableProvider = new Provider<readonly RouteDefinition[]>(() => [], {
  name: 'routeTableProvider',
});
