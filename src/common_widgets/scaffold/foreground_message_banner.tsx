import Close from '@mui/icons-material/Close';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import { useEffect } from 'react';
import { platformProvider } from '../../platform/platform_provider';
import { useContainer, useProvider } from '../../state';
import { materialBannerQueueProvider } from './material_banner_queue';
import { ScaffoldLabels } from './scaffold_labels';
import { useScaffoldSlots } from './scaffold_slots';

/**
 * Queues a banner for each push message received in the foreground while the calling frame is
 * alive, once the app has a tile to draw them with.
 */
export function useForegroundMessageBanners(): void {
  const hasTile = useScaffoldSlots().NotificationTile !== undefined;
  const container = useContainer();
  useEffect(() => {
    if (!hasTile) return undefined;
    const queue = container.read(materialBannerQueueProvider.notifier);
    return container
      .read(platformProvider)
      .pushMessages.onForegroundMessage((message) => queue.show(message));
  }, [container, hasTile]);
}

const currentBanner = materialBannerQueueProvider.select((queue) => queue[0]);

/** The banner shown now, if any: the message's tile and a close button that brings the next. */
export function ForegroundMessageBanner() {
  const current = useProvider(currentBanner);
  const { NotificationTile } = useScaffoldSlots();
  const container = useContainer();
  if (current === undefined || NotificationTile === undefined) return null;
  return (
    <Box role="status" sx={{ bgcolor: 'background.paper', flexShrink: 0 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', pl: 2, pr: 1, py: 1 }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <NotificationTile key={current.id} notification={current.notification} />
        </Box>
        <IconButton
          aria-label={ScaffoldLabels.closeBanner}
          onClick={() => container.read(materialBannerQueueProvider.notifier).hideCurrent()}
        >
          <Close />
        </IconButton>
      </Box>
      <Divider />
    </Box>
  );
}
