/**
 * Markdown from the store's content management, as the product page shows its description and
 * the bodies of its collapsible sections. The text is the store's own but still outside input:
 * embedded HTML shows as text instead of being rendered, and links do not take the shopper out
 * of the app.
 */
import Box from '@mui/material/Box';
import type { ComponentProps } from 'react';
import Markdown, { type Components } from 'react-markdown';
import { BOLD_FONT_FAMILY, FONT_FAMILY, NuvColors, fontStack } from '../../../constants';

const TEXT = {
  fontFamily: fontStack(FONT_FAMILY),
  fontSize: 18,
  fontWeight: 400,
  color: NuvColors.darkGreyText,
} as const;

const blockStyles = {
  userSelect: 'none',
  '& p, & li': TEXT,
  // The marker takes the item's font, so it sits on the baseline of the item's first line.
  '& ul, & ol': { ...TEXT, listStylePosition: 'outside' },
  '& h4': { ...TEXT, fontFamily: fontStack(BOLD_FONT_FAMILY), fontWeight: 700 },
} as const;

/** A link's words without the link: the section shows them, the shopper stays on the page. */
function LinkText({ children }: ComponentProps<'a'>) {
  return <span>{children}</span>;
}

const COMPONENTS: Components = { a: LinkText };

export function ProductExpansionTileChild({ markdown }: { readonly markdown: string }) {
  return (
    <Box sx={blockStyles}>
      <Markdown components={COMPONENTS}>{markdown}</Markdown>
    </Box>
  );
}
