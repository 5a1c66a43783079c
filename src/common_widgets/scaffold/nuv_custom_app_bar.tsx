import ChevronLeft from '@mui/icons-material/ChevronLeft';
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { NUVIcons, NuvColors } from '../../constants';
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
const EDGE_SPACE = '8px';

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
    <Box
      component="header"
      sx={{
        height: APP_BAR_HEIGHT,
        flexShrink: 0,
        bgcolor: '#ffffff',
        color: NuvColors.darkGreyText,
        display: 'grid',
        // Wide leading area: equal side columns keep the title in the middle of the bar; the
        // narrow one gives the title all the room the actions leave.
        gridTemplateColumns: compactLeading ? 'auto minmax(0, 1fr) auto' : '1fr auto 1fr',
        alignItems: 'center',
      }}
    >
      <Box
        data-testid="app-bar-leading"
        sx={{ width: leadingWidth, display: 'flex', alignItems: 'center', overflow: 'hidden' }}
      >
        {showMenuButton && slots.sideMenu !== undefined && <MenuButton />}
        {showBackButton && (
          <AppBarIconWidget
            icon={ChevronLeft}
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
      </Box>
      <Box sx={{ minWidth: 0, display: 'flex', justifyContent: 'center' }}>{title}</Box>
      <Box sx={{ justifySelf: 'end', display: 'flex', alignItems: 'center' }}>
        {hasBell && <Box sx={{ mr: hasCart ? 0 : EDGE_SPACE }}>{slots.notificationBell}</Box>}
        {hasCart && (
          <Box sx={{ mr: EDGE_SPACE }}>
            <CartActionIconWidget />
          </Box>
        )}
      </Box>
    </Box>
  );
}

function MenuButton() {
  const scaffold = useScaffold();
  return (
    <Box sx={{ ml: EDGE_SPACE, display: 'flex' }}>
      <AppBarIconWidget
        icon={NUVIcons[0xe904]}
        label={ScaffoldLabels.menu}
        onTap={scaffold.openDrawer}
      />
    </Box>
  );
}
