import { lazy, Suspense } from 'react';
import type { NUVNotificationTileProps } from './nuv_notification_tile';

const NUVNotificationTile = lazy(() =>
  import('./nuv_notification_tile').then((module) => ({ default: module.NUVNotificationTile })),
);

/**
 * The message tile for the banner of a push message received in the foreground. Its list views
 * are fetched with the first such message, not with the first screen, which shows none.
 */
export function DeferredNotificationTile(props: NUVNotificationTileProps) {
  return (
    <Suspense fallback={null}>
      <NUVNotificationTile {...props} />
    </Suspense>
  );
}
