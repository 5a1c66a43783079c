export { messagingRoutes } from './routes';
export { loadRemoteMessages, nuvHandleBackgroundNotifcation } from './application/inbox_file';
export {
  addNotificationRestoreObserver,
  listenToForegroundMessages,
} from './application/nuv_notification_restore_observer';
export { NUVAppBarNotification } from './presentation/nuv_app_bar_notification';
export { DeferredNotificationTile } from './presentation/deferred_notification_tile';
