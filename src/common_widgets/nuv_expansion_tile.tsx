/**
 * A collapsible section under a bold title: the product page's content sections and the
 * checkout steps. Collapsed, a thin grey rule along its top separates it from the one above.
 * Its title is a third-level heading, so the Markdown's fourth-level headings in it follow on.
 */
import ExpandMore from '@mui/icons-material/ExpandMore';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useId, useState, type ReactNode } from 'react';
import { argb, BOLD_FONT_FAMILY } from '../constants';
import { NUVText } from './nuv_text';

const TEXT_COLOR = argb(0xff4f4f4f);
const GREY = argb(0xff9e9e9e);

export interface NuvExpansionTileProps {
  readonly title: string;
  readonly children: ReactNode;
  readonly initiallyExpanded: boolean;
}

export function NuvExpansionTile({ title, children, initiallyExpanded }: NuvExpansionTileProps) {
  const [expanded, setExpanded] = useState(initiallyExpanded);
  const bodyId = useId();
  return (
    <Box
      component="section"
      aria-label={title}
      sx={{ borderTop: expanded ? 'none' : `0.5px solid ${GREY}` }}
    >
      <ButtonBase
        aria-expanded={expanded}
        aria-controls={bodyId}
        onClick={() => setExpanded((open) => !open)}
        sx={{ width: '100%', minHeight: 56, px: '24px', justifyContent: 'space-between' }}
      >
        <Box component="h3" sx={{ m: 0 }}>
          <NUVText
            text={title}
            color={TEXT_COLOR}
            fontSize={16}
            fontWeight={700}
            fontFamily={BOLD_FONT_FAMILY}
          />
        </Box>
        <ExpandMore
          sx={{
            color: TEXT_COLOR,
            transform: expanded ? 'rotate(180deg)' : 'none',
            transition: 'transform 200ms',
          }}
        />
      </ButtonBase>
      <Box id={bodyId} hidden={!expanded} sx={{ px: '8px' }}>
        {children}
      </Box>
    </Box>
  );
}
