import ExpandMore from '@mui/icons-material/ExpandMore';
import Accordion from '@mui/material/Accordion';
import AccordionDetails from '@mui/material/AccordionDetails';
import AccordionSummary from '@mui/material/AccordionSummary';
import type { ReactNode } from 'react';
import { BOLD_FONT_FAMILY, NuvColors } from '../constants';
import { NUVText } from './nuv_text';

export interface NuvExpansionTileProps {
  readonly title: string;
  readonly children?: ReactNode;
  readonly initiallyExpanded?: boolean;
}

const openRule = '1px solid rgba(0, 0, 0, 0.12)';

/** A section that opens and closes under a bold title. */
export function NuvExpansionTile({
  title,
  children,
  initiallyExpanded = false,
}: NuvExpansionTileProps) {
  return (
    <Accordion
      defaultExpanded={initiallyExpanded}
      disableGutters
      square
      elevation={0}
      sx={{
        '&::before': { display: 'none' },
        borderTop: `0.5px solid ${NuvColors.materialGrey}`,
        '&.Mui-expanded': { borderTop: openRule, borderBottom: openRule },
      }}
    >
      <AccordionSummary
        expandIcon={<ExpandMore />}
        sx={{
          px: '24px',
          '& .MuiAccordionSummary-expandIconWrapper.Mui-expanded': {
            color: NuvColors.darkGreyText,
          },
        }}
      >
        <NUVText text={title} fontSize={16} fontWeight={700} fontFamily={BOLD_FONT_FAMILY} />
      </AccordionSummary>
      <AccordionDetails sx={{ px: '8px', py: 0 }}>{children}</AccordionDetails>
    </Accordion>
  );
}
