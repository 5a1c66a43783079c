/**
 * The side menu's first page: the customer's greeting, the store's categories, the currency
 * and language selectors, the sign-out entry and "About".
 */
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import ListItemButton from '@mui/material/ListItemButton';
import { NUVText } from '../../../../common_widgets/nuv_text';
import { ActionRegistry, ScaffoldLabels } from '../../../../common_widgets/scaffold';
import { APP_VERSION_LABEL } from '../../../../config/app_version';
import { NuvColors } from '../../../../constants';
import { goRouterControllerProvider } from '../../../../routing';
import { useContainer } from '../../../../state';
import { CurrencySelector, LanguageSelector } from '../../../settings';
import { LogoutMenuItem, logoutUserBinding, UserTitle } from '../../../user';
import { CategoryMenu, MENU_FONT_SIZE } from './category_menu';
import { NUVAboutWidget } from './nuv_about_widget';

/**
 * Kept outside the component so that `ActionRegistry` is handed the same array on every render.
 * The sign-out entry reaches its action through this registration, so `LogoutMenuItem` has to stay
 * inside the registry.
 */
const MAIN_MENU_ACTIONS = [logoutUserBinding];

/**
 * Fills the layer that `SideMenu` gives it and scrolls by itself: the drawer's own box hides its
 * overflow, so without `auto` here the rows below the fold could not be reached.
 */
export function MainMenuPage() {
  return (
    <Box sx={{ height: '100%', overflow: 'auto', bgcolor: '#FFFFFF' }}>
      <MainMenu />
    </Box>
  );
}

/**
 * The safe-area insets pad the top and bottom rows clear of a notch or home bar, and count as 0px
 * where the device has none.
 */
function MainMenu() {
  return (
    <ActionRegistry actions={MAIN_MENU_ACTIONS}>
      <Box
        component="nav"
        aria-label={ScaffoldLabels.menu}
        sx={{
          pt: 'env(safe-area-inset-top, 0px)',
          pb: 'env(safe-area-inset-bottom, 0px)',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <Box sx={{ px: '16px', py: '12px' }}>
          <UserTitle />
        </Box>
        <CategoryMenu />
        <Divider sx={{ my: '4px' }} />
        <CurrencySelector />
        <LanguageSelector />
        <LogoutMenuItem />
        <AboutRow />
      </Box>
    </ActionRegistry>
  );
}

function AboutRow() {
  const container = useContainer();
  const open = () => {
    const router = container.read(goRouterControllerProvider.notifier);
    // The drawer is on top while its row is tapped: it closes before the dialog opens.
    router.pop();
    // Has to follow the pop: shown first, the dialog would be the top entry and the pop would take
    // it off again, leaving the drawer.
    void router.showOverlay(<NUVAboutWidget />);
  };
  return (
    <ListItemButton onClick={open} sx={{ px: '16px', py: '12px' }}>
      <NUVText
        text={`About ${APP_VERSION_LABEL}`}
        fontSize={MENU_FONT_SIZE}
        color={NuvColors.darkGreyText}
      />
    </ListItemButton>
  );
}
