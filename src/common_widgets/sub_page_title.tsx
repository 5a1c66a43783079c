/*
 * Draws a back button followed by a title. A click looks up the router controller in the
 * surrounding container and calls its leave, so the heading keeps no state and its parent passes
 * no back handler.
 */
import ArrowBackIosNew from '@mui/icons-material/ArrowBackIosNew';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { BOLD_FONT_FAMILY, NuvColors } from '../constants';
import { goRouterControllerProvider } from '../routing';
import { useContainer } from '../state';
import { NUVText } from './nuv_text';
import { ScaffoldLabels } from './scaffold/scaffold_labels';

export interface SubPageTitleProps {
  readonly title: string;
}

/** A sub-page's heading: a back chevron that closes the page, then the title. */
export function SubPageTitle({ title }: SubPageTitleProps) {
  const container = useContainer();
  // The title's box has minWidth 0 because a flex item otherwise refuses to shrink below its
  // content's width, and a long title could push the row wider.
  return (
    <Box sx={{ display: 'flex', alignItems: 'center' }}>
      <IconButton
        aria-label={ScaffoldLabels.back}
        onClick={() => container.read(goRouterControllerProvider.notifier).leave()}
        sx={{ color: NuvColors.darkGreyText }}
      >
        <ArrowBackIosNew />
      </IconButton>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <NUVText text={title} fontSize={24} fontWeight={700} fontFamily={BOLD_FONT_FAMILY} />
      </Box>
    </Box>
  );
}
