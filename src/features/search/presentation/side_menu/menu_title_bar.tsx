/*
 * Draws the top bar of a menu page as one wide button, so a tap anywhere on it goes back. The tap
 * pops the page stack in `categoryPageControllerProvider`, which `SideMenu` watches, and leaves
 * the router alone, so the drawer stays open.
 */
import ChevronLeft from '@mui/icons-material/ChevronLeft';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { ReactNode } from 'react';
import { NuvColors } from '../../../../constants';
import { useContainer } from '../../../../state';
import { categoryPageControllerProvider } from '../../application/category_page_controller';

/**
 * Read as pixels by `sx`. The safe-area inset is padding on the outer box, so it adds to these 50.
 */
const MENU_TITLE_BAR_HEIGHT = 50;

export interface MenuTitleBarProps {
  readonly title?: ReactNode;
}

/** The app bar of a side-menu page: the chevron and the title both go back one menu page. */
export function MenuTitleBar({ title }: MenuTitleBarProps) {
  const container = useContainer();
  return (
    <Box
      data-testid="menu-title-bar"
      sx={{ bgcolor: '#FFFFFF', pt: 'env(safe-area-inset-top, 0px)', flexShrink: 0 }}
    >
      <ButtonBase
        onClick={() => container.read(categoryPageControllerProvider.notifier).pop()}
        sx={{
          width: '100%',
          height: MENU_TITLE_BAR_HEIGHT,
          justifyContent: 'flex-start',
          gap: '4px',
          px: '8px',
          color: NuvColors.darkGreyText,
        }}
      >
        <ChevronLeft aria-label="back" />
        {title}
      </ButtonBase>
    </Box>
  );
}
