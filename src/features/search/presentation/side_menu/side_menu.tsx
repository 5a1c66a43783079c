/**
 * The side menu: a stack of menu pages inside the drawer, the main menu first, each branch's
 * page sliding in over it. The stack lives in `categoryPageControllerProvider`, not here, so
 * the drawer opens again on the page where it was left; only a menu page's title bar pops it.
 */
import Box from '@mui/material/Box';
import { keyframes } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { ScaffoldSlotsScope, type ScaffoldSlots } from '../../../../common_widgets/scaffold';
import { useProvider } from '../../../../state';
import { categoryPageControllerProvider } from '../../application/category_page_controller';
import type { MenuPage } from '../../domain/menu_pages';
import { CategoryMenuPage } from './category_menu_page';
import { MainMenuPage } from './main_menu';
import { MenuTitleBar } from './menu_title_bar';

/** The material drawer's width. */
const DRAWER_WIDTH = 304;
export const MENU_PAGE_SLIDE_MS = 200;

const slideInFromRight = keyframes({ from: { transform: 'translateX(100%)' } });

/** The menu pages' frames take the menu's own title bar. */
const MENU_SLOTS: ScaffoldSlots = { MenuTitleBar };

export function SideMenu() {
  const pages = useProvider(categoryPageControllerProvider);
  return (
    <ScaffoldSlotsScope slots={MENU_SLOTS}>
      <Box
        data-testid="side-menu"
        sx={{
          position: 'relative',
          width: DRAWER_WIDTH,
          maxWidth: '85vw',
          height: '100%',
          overflow: 'hidden',
          bgcolor: '#FFFFFF',
        }}
      >
        {pages.map((page, index) => (
          // A page popped and another pushed are different mounts: the key by place suffices.
          <MenuPageLayer key={index} page={page} covered={index < pages.length - 1} />
        ))}
      </Box>
    </ScaffoldSlotsScope>
  );
}

interface MenuPageLayerProps {
  readonly page: MenuPage;
  /** A page under another stays mounted (its scroll kept), hidden once the upper one is in. */
  readonly covered: boolean;
}

function MenuPageLayer({ page, covered }: MenuPageLayerProps) {
  const slides = page.kind === 'category';
  let content: ReactNode;
  if (page.kind === 'main') content = <MainMenuPage />;
  else content = <CategoryMenuPage name={page.name} menu={page.menu} />;
  return (
    <Box
      data-testid="menu-page"
      inert={covered}
      aria-hidden={covered}
      sx={{
        position: 'absolute',
        inset: 0,
        bgcolor: '#FFFFFF',
        visibility: covered ? 'hidden' : 'visible',
        // Hidden only once the page over it has slid in.
        transition: covered ? `visibility 0s linear ${MENU_PAGE_SLIDE_MS}ms` : 'none',
        animation: slides ? `${slideInFromRight} ${MENU_PAGE_SLIDE_MS}ms ease-out` : 'none',
      }}
    >
      {content}
    </Box>
  );
}
