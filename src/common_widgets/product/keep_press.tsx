/**
 * Holds controls that sit inside a tappable card or row: their presses stay theirs, so that a
 * tap on the buy button or the quantity field does not also open the product page.
 */
import Box from '@mui/material/Box';
import type { ReactNode, SyntheticEvent } from 'react';
import type { SxProps, Theme } from '@mui/material/styles';

const stop = (event: SyntheticEvent) => event.stopPropagation();

/** The handlers that keep presses to the element holding them. */
export const keepPressHandlers = {
  onClick: stop,
  onMouseDown: stop,
  onTouchStart: stop,
  onPointerDown: stop,
};

export function KeepPress({
  children,
  sx,
}: {
  readonly children: ReactNode;
  readonly sx?: SxProps<Theme>;
}) {
  return (
    <Box {...keepPressHandlers} sx={sx}>
      {children}
    </Box>
  );
}
