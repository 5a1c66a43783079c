import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { PHONE_MAX_WIDTH } from '../constants';

/**
 * The portrait, phone-width frame every page is drawn in. Dialogs and sheets portal into it
 * (`id="app-frame"`), so they stay inside the phone's width on a wide screen.
 */
export function AppFrame({ children }: { children: ReactNode }) {
  return (
    <Box
      id="app-frame"
      data-testid="app-frame"
      sx={{
        position: 'relative',
        height: '100%',
        width: '100%',
        maxWidth: PHONE_MAX_WIDTH,
        mx: 'auto',
        overflow: 'hidden',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: 'background.default',
        boxShadow: { sm: '0 0 24px rgba(0,0,0,0.15)' },
        transform: 'translateZ(0)', // makes fixed-position children stay inside the frame
      }}
    >
      {children}
    </Box>
  );
}
