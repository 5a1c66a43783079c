export { bottomNavigationController } from './bottom_navigation_controller';
export { GoRouterController, goRouterControllerProvider } from './go_router_controller';

export { notFoundRoute, pageRoute, redirectRoute } from './route_definition';
export type { RouteDefinition } from './route_definition';
export { routeTableProvider } from './route_table';
export { HOME_LOCATION } from './route_resolver';
export { Fade } from './fade';
export { PAGE_FADE_MS, RouterView } from './router_view';

export { StackNavigator } from './stack_navigator';
export { categoryLocation, categoryOpenerSeam } from './category_location';
