export { BottomNavigationIndex, bottomNavigationController } from './bottom_navigation_controller';
export { DEALS_CATEGORY, bottomNavRoutes } from './bottom_nav_routes';
export type { BottomNavRoute } from './bottom_nav_routes';
export { NUVNavigationBar } from './nuv_navigation_bar';
