export { bottomNavRoutes } from './bottom_nav_routes';

export { NUVNavigationBar } from './nuv_navigation_bar';
