/*
 * Lays a white panel over its positioned ancestor, keeps the content inside the device's safe
 * areas and puts a close button in the top right corner. Closing pops the router's current entry,
 * so the parent passes no callback.
 */
import Close from '@mui/icons-material/Close';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import type { ReactNode } from 'react';
import { goRouterControllerProvider } from '../../routing';
import { useContainer } from '../../state';

export interface NuvModalToastProps {
  readonly children: ReactNode;
}

/** A white full-screen panel for a sheet or dialog entry; its close button closes it. */
export function NuvModalToast({ children }: NuvModalToastProps) {
  // Hooks can't run in a click handler, so the container is taken here and the router's notifier
  // is read at the tap.
  const container = useContainer();
  // With no z-index set, source order puts the button above the content's box, overlapping its
  // corner.
  return (
    <Box
      sx={{
        position: 'absolute',
        inset: 0,
        bgcolor: '#ffffff',
        pt: 'env(safe-area-inset-top)',
        pr: 'env(safe-area-inset-right)',
        pb: 'env(safe-area-inset-bottom)',
        pl: 'env(safe-area-inset-left)',
      }}
    >
      <Box sx={{ position: 'relative', width: '100%', height: '100%' }}>
        <Box sx={{ position: 'absolute', inset: 0 }}>{children}</Box>
        <IconButton
          aria-label="close"
          onClick={() => container.read(goRouterControllerProvider.notifier).pop()}
          sx={{ position: 'absolute', top: 0, right: 0 }}
        >
          <Close />
        </IconButton>
      </Box>
    </Box>
  );
}
