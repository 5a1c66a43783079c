export { bottomNavigationController } from './bottom_navigation_controller';
export { GoRouterController, goRouterControllerProvider } from './go_router_controller';
export { GuardPage } from './guard_page';
export type { GuardOverlay, GuardPageProps } from './guard_page';
export { pageRoute, redirectRoute } from './route_definition';
export type {
  PageRoute,
  PageTransition,
  ReadProvider,
  RedirectRoute,
  RouteArgs,
  RouteDefinition,
} from './route_definition';
export { routeTableProvider } from './route_table';
export { HOME_LOCATION, REDIRECT_LIMIT, RedirectLimitError } from './route_resolver';
export { PAGE_FADE_MS, RouterView } from './router_view';
export type { RouterViewProps } from './router_view';
export type { Layer, LayerPhase, OverlayEntry, PageEntry, StackEntry } from './stack_layers';
export { StackNavigator } from './stack_navigator';
export type { StackNavigatorOptions } from './stack_navigator';
