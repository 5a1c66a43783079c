/*
 * Lays out a settings page as a column of three parts: a fixed title row, a content area that
 * takes the remaining height, and a fixed button row. The router decides whether the title row has
 * a back arrow, and the caller supplies the content and the button's action.
 */
import ArrowBack from '@mui/icons-material/ArrowBack';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import type { ReactNode } from 'react';
import { NUVButton } from '../../../common_widgets/nuv_button';
import { NUVText } from '../../../common_widgets/nuv_text';
import { ScaffoldLabels } from '../../../common_widgets/scaffold';
import { NuvColors } from '../../../constants';
import { goRouterControllerProvider } from '../../../routing';
import { useContainer } from '../../../state';

/**
 * The content area may shrink below its natural height (minHeight 0), so long content scrolls
 * inside it and the button stays in view.
 */
export interface BaseSettingsPageProps {
  readonly title: string;
  /** The page's content; it scrolls. */
  readonly child: ReactNode;
  /**
   * The button row is 65 px high with 8 px of padding above and below, which leaves exactly the
   * button's 49 px.
   */
  readonly buttonText: string;
  readonly onPressed: () => void;
}

/**
 * A settings-style page body: a title with a back arrow while there is a page to go back
 * to, the content, and one dark full-width button at the bottom.
 */
export function BaseSettingsPage({ title, child, buttonText, onPressed }: BaseSettingsPageProps) {
  // The notifier is read without subscribing. canPop() is therefore asked again only when the page
  // renders, not when the history changes by itself.
  const router = useContainer().read(goRouterControllerProvider.notifier);
  return (
    <Box
      sx={{
        height: '100%',
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        px: '8px',
        pt: 'env(safe-area-inset-top, 0px)',
        pb: 'env(safe-area-inset-bottom, 0px)',
      }}
    >
      <Box sx={{ height: 50, flexShrink: 0, display: 'flex', alignItems: 'center' }}>
        {router.canPop() && (
          <IconButton
            aria-label={ScaffoldLabels.back}
            onClick={() => router.pop()}
            sx={{ color: NuvColors.darkGreyText }}
          >
            <ArrowBack />
          </IconButton>
        )}
        <NUVText text={title} fontSize={20} fontWeight={700} />
      </Box>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>{child}</Box>
      <Box sx={{ height: 65, flexShrink: 0, py: '8px', boxSizing: 'border-box' }}>
        <NUVButton
          text={buttonText}
          color={NuvColors.darkGreyText}
          textColor="#ffffff"
          fontWeight={700}
          fontSize={16}
          height={49}
          onTap={onPressed}
        />
      </Box>
    </Box>
  );
}
