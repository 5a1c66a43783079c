export { DEALS_CATEGORY, bottomNavRoutes } from './bottom_nav_routes';
export type { BottomNavRoute } from './bottom_nav_routes';
export { NUVNavigationBar } from './nuv_navigation_bar';
