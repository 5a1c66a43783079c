import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { NuvThemeColors } from '../../constants';

export interface NuvInfoBoxProps {
  /** The header's text view. */
  readonly title: ReactNode;
  /** At the end of the header. */
  readonly trailing?: ReactNode;
  readonly children: ReactNode;
}

const RADIUS = '10px';

/** A box of two parts: a titled header on the theme's first colour over a body on its second. */
export function NuvInfoBox({ title, trailing, children }: NuvInfoBoxProps) {
  const colors = useTheme().nuvThemeColors ?? NuvThemeColors.light;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column' }}>
      <Box
        data-testid="info-box-header"
        sx={{
          display: 'flex',
          alignItems: 'center',
          bgcolor: colors.headerBackground,
          borderTopLeftRadius: RADIUS,
          borderTopRightRadius: RADIUS,
        }}
      >
        <Box sx={{ flex: 1, minWidth: 0 }}>{title}</Box>
        {trailing}
      </Box>
      <Box
        sx={{
          bgcolor: colors.bodyBackground,
          borderBottomLeftRadius: RADIUS,
          borderBottomRightRadius: RADIUS,
        }}
      >
        {children}
      </Box>
    </Box>
  );
}
