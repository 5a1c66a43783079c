import Box from '@mui/material/Box';
import Fade from '@mui/material/Fade';
import type { ReactNode } from 'react';

const GUARD_FADE_MS = 500;
/** The ease-in curve, cubic (0.42, 0, 1, 1). */
const EASE_IN = 'cubic-bezier(0.42, 0, 1, 1)';

/**
 * Holds an overlay's content over the whole page. It fades in once, when it is created; taking
 * it away removes the content at once.
 */
export function GuardWrapper({ children }: { readonly children: ReactNode }) {
  return (
    <Fade in appear timeout={{ enter: GUARD_FADE_MS }} easing={{ enter: EASE_IN }}>
      <Box
        data-testid="guard-wrapper"
        sx={{ position: 'absolute', inset: 0, zIndex: (theme) => theme.zIndex.modal }}
      >
        {children}
      </Box>
    </Fade>
  );
}
