/*
 * Registers the notifications path with a loader that imports its drawer module on demand.
 */
import { pageRoute, type RouteDefinition } from '../../routing';

export const messagingRoutes: readonly RouteDefinition[] = [
  pageRoute({
    path: '/notifications',
    load: () =>
      import('./presentation/notifications_drawer').then((module) => module.NotificationsDrawer),
  }),
];
