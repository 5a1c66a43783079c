import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useState } from 'react';
import { Notifier, NotifierProvider, useProvider } from '../../state';
import { useMeasuredWidth } from '../measured_width';

/** A fraction from 0 to 1 of a job in progress, or null while its extent is unknown. */
class Loading extends Notifier<number | null> {
  build(): number | null {
    return null;
  }
}

export const loadingProvider = new NotifierProvider(() => new Loading(), {
  name: 'loadingProvider',
});

const RING_INSET = 64;
const RING_STROKE = 32;
/** The progress ring draws in a box of this many units, whatever its size on screen. */
const RING_VIEW_UNITS = 44;

/** The busy overlay: the page darkened under a large progress ring. Touch cannot dismiss it. */
export function LoadingGuard() {
  const progress = useProvider(loadingProvider);
  const [ring, setRing] = useState<HTMLElement | null>(null);
  const width = useMeasuredWidth(ring);
  // The ring's stroke is given in its own units, so a fixed on-screen width follows its size.
  const thickness = width > 0 ? (RING_STROKE * RING_VIEW_UNITS) / width : undefined;
  return (
    <Box sx={{ position: 'absolute', inset: 0, bgcolor: 'rgba(0, 0, 0, 0.3)' }}>
      <Box
        sx={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Box
          sx={{ width: '100%', aspectRatio: '1', p: `${RING_INSET}px`, boxSizing: 'border-box' }}
        >
          <Box ref={setRing} sx={{ width: '100%', height: '100%' }}>
            <CircularProgress
              size="100%"
              thickness={thickness}
              variant={progress === null ? 'indeterminate' : 'determinate'}
              value={progress === null ? undefined : progress * 100}
            />
          </Box>
        </Box>
      </Box>
    </Box>
  );
}
