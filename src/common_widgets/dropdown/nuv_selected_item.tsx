/** The two faces of a drop-down item: in the closed box, and as a row of the open menu. */
import Box from '@mui/material/Box';
import type { CSSProperties, ReactNode } from 'react';
import { NuvColors } from '../../constants';

export interface NuvSelectedItemProps {
  readonly padding: CSSProperties['padding'];
  /** The built item. */
  readonly title: ReactNode;
  /** A fixed width for the item; without one the item is as wide as it needs, or narrower. */
  readonly width?: number;
}

/** The item shown in the closed box, at its left. */
export function NuvSelectedItem({ padding, title, width }: NuvSelectedItemProps) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', minWidth: 0, padding }}>
      {width === undefined ? (
        <Box sx={{ display: 'inline-flex', minWidth: 0 }}>{title}</Box>
      ) : (
        <Box sx={{ width, minWidth: 0 }}>{title}</Box>
      )}
    </Box>
  );
}

export interface NuvSelectedMenuItemProps {
  readonly selected: boolean;
  readonly title: ReactNode;
}

/** A menu row: the selected one is tinted and carries a dot at its far end. */
export function NuvSelectedMenuItem({ selected, title }: NuvSelectedMenuItemProps) {
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        width: '100%',
        p: '16px',
        borderRadius: '8px',
        bgcolor: selected ? NuvColors.lightGreyFill : '#ffffff',
      }}
    >
      <Box sx={{ minWidth: 0, flexShrink: 1 }}>{title}</Box>
      {selected ? (
        <Box
          data-testid="selected-mark"
          sx={{
            flexShrink: 0,
            width: 8,
            height: 8,
            borderRadius: '50%',
            bgcolor: NuvColors.darkGreyText,
          }}
        />
      ) : (
        <Box sx={{ flexShrink: 0, width: 20, height: 20 }} />
      )}
    </Box>
  );
}
