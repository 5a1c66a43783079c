import Box from '@mui/material/Box';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import type { Ref } from 'react';
import { argb, FONT_FAMILY, fontStack, NuvColors } from '../constants';

export interface SegmentedControlProps {
  /** Called with the chosen page, counted from 0. */
  readonly onChanged?: (page: number) => void;
  readonly pageCount: number;
  /** The selected page, counted from 0. */
  readonly currentPage: number;
  /** The scrolling strip, for the caller to scroll. */
  readonly scrollRef?: Ref<HTMLDivElement>;
}

const segmentLook = {
  fontFamily: fontStack(FONT_FAMILY),
  fontSize: 16,
  fontWeight: 700,
  color: NuvColors.darkGreyText,
  backgroundColor: '#ffffff',
  border: `1px solid ${argb(0xff9e9e9e)}`,
  borderRadius: 0,
  minWidth: 48,
  '&:hover': { backgroundColor: '#ffffff' },
  '&.Mui-selected, &.Mui-selected:hover': {
    color: '#ffffff',
    backgroundColor: NuvColors.darkGreyText,
  },
} as const;

/** Page numbers 1 to `pageCount` in a strip that scrolls sideways; one is always selected. */
export function SegmentedControl({
  onChanged,
  pageCount,
  currentPage,
  scrollRef,
}: SegmentedControlProps) {
  const pages = Array.from({ length: Math.max(0, pageCount) }, (_, page) => page);
  return (
    <Box ref={scrollRef} sx={{ width: '100%', overflowX: 'auto' }}>
      <ToggleButtonGroup
        exclusive
        value={currentPage}
        // Choosing the selected page again gives null: that is no change.
        onChange={(_event, page: number | null) => {
          if (page !== null && page !== currentPage) onChanged?.(page);
        }}
      >
        {pages.map((page) => (
          <ToggleButton key={page} value={page} sx={segmentLook}>
            {String(page + 1)}
          </ToggleButton>
        ))}
      </ToggleButtonGroup>
    </Box>
  );
}
