import styled from '@emotion/styled';
import type { ReactNode } from 'react';
import { ChevronLeftIcon, NUVIcons, NuvColors } from '../../constants';
import { goRouterControllerProvider } from '../../routing';
import { useContainer } from '../../state';
import { AppBarIconWidget } from './app_bar_icon_widget';
import { CartActionIconWidget } from './cart_action_icon_widget';
import { useScaffold } from './scaffold_drawers';
import { ScaffoldLabels } from './scaffold_labels';
import { useScaffoldSlots } from './scaffold_slots';

const APP_BAR_HEIGHT = 60;
const LEADING_WIDTH = 120;
const COMPACT_LEADING_WIDTH = 40;
const EDGE_SPACE = 8;

export interface NUVCustomAppBarProps {
  readonly title?: ReactNode;
  readonly showBackButton?: boolean;
  readonly showMenuButton?: boolean;
  readonly showSearchButton?: boolean;
  readonly showCartButton?: boolean;
  readonly showNotificationButton?: boolean;
  /** A narrow leading area, for a title that needs the room (the search field). */
  readonly compactLeading?: boolean;
}

/**
 * The white app bar: menu, back and search icons on the left, the title in the middle, the
 * bell and the cart icon on the right. A flag left out counts as off.
 */
export function NUVCustomAppBar({
  title,
  showBackButton = false,
  showMenuButton = false,
  showSearchButton = false,
  showCartButton = false,
  showNotificationButton = false,
  compactLeading = false,
}: NUVCustomAppBarProps) {
  const slots = useScaffoldSlots();
  const container = useContainer();
  const router = () => container.read(goRouterControllerProvider.notifier);
  const hasCart = showCartButton && slots.cart !== undefined;
  const hasBell = showNotificationButton && slots.notificationBell !== undefined;
  const leadingWidth = compactLeading ? COMPACT_LEADING_WIDTH : LEADING_WIDTH;
  return (
    <Bar
      style={{
        // Wide leading area: equal side columns keep the title in the middle of the bar; the
        // narrow one gives the title all the room the actions leave.
        gridTemplateColumns: compactLeading ? 'auto minmax(0, 1fr) auto' : '1fr auto 1fr',
      }}
    >
      <Leading data-testid="app-bar-leading" style={{ width: leadingWidth }}>
        {showMenuButton && slots.sideMenu !== undefined && <MenuButton />}
        {showBackButton && (
          <AppBarIconWidget
            icon={ChevronLeftIcon}
            label={ScaffoldLabels.back}
            onTap={() => router().leave()}
          />
        )}
        {showSearchButton && (
          <AppBarIconWidget
            icon={NUVIcons[0xe906]}
            label={ScaffoldLabels.search}
            onTap={() => void router().push('/search')}
          />
        )}
      </Leading>
      <Title>{title}</Title>
      <Actions>
        {hasBell && (
          <div style={{ marginRight: hasCart ? 0 : EDGE_SPACE }}>{slots.notificationBell}</div>
        )}
        {hasCart && (
          <div style={{ marginRight: EDGE_SPACE }}>
            <CartActionIconWidget />
          </div>
        )}
      </Actions>
    </Bar>
  );
}

function MenuButton() {
  const scaffold = useScaffold();
  return (
    <MenuSlot>
      <AppBarIconWidget
        icon={NUVIcons[0xe904]}
        label={ScaffoldLabels.menu}
        onTap={scaffold.openDrawer}
      />
    </MenuSlot>
  );
}

const Bar = styled.header({
  height: APP_BAR_HEIGHT,
  flexShrink: 0,
  backgroundColor: '#ffffff',
  color: NuvColors.darkGreyText,
  display: 'grid',
  alignItems: 'center',
});

const Leading = styled.div({ display: 'flex', alignItems: 'center', overflow: 'hidden' });

const Title = styled.div({ minWidth: 0, display: 'flex', justifyContent: 'center' });

const Actions = styled.div({ justifySelf: 'end', display: 'flex', alignItems: 'center' });

const MenuSlot = styled.div({ marginLeft: EDGE_SPACE, display: 'flex' });
