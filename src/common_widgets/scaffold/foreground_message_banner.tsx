import styled from '@emotion/styled';
import { useEffect } from 'react';
import { CloseIcon } from '../../constants';
import { platformProvider } from '../../platform/platform_provider';
import { useContainer, useProvider } from '../../state';
import { materialBannerQueueProvider } from './material_banner_queue';
import { RoundIconButton } from './round_icon_button';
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
    <Banner role="status">
      <Row>
        <Tile>
          <NotificationTile key={current.id} notification={current.notification} />
        </Tile>
        <RoundIconButton
          aria-label={ScaffoldLabels.closeBanner}
          onClick={() => container.read(materialBannerQueueProvider.notifier).hideCurrent()}
        >
          <CloseIcon />
        </RoundIconButton>
      </Row>
      <Divider />
    </Banner>
  );
}

const Banner = styled.div({ backgroundColor: '#ffffff', flexShrink: 0 });

const Row = styled.div({ display: 'flex', alignItems: 'center', padding: '8px 8px 8px 16px' });

const Tile = styled.div({ flex: 1, minWidth: 0 });

/** Material's thin rule in its divider grey. */
const Divider = styled.hr({
  margin: 0,
  flexShrink: 0,
  borderWidth: 0,
  borderStyle: 'solid',
  borderColor: 'rgba(0, 0, 0, 0.12)',
  borderBottomWidth: 'thin',
});
