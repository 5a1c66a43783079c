import Box from '@mui/material/Box';
import { useState, type ReactNode } from 'react';
import { useMeasuredWidth } from '../../../common_widgets/measured_width';

export interface SlotWidthProps {
  /** Draws the content for the slot's width, again when it changes. */
  readonly children: (width: number) => ReactNode;
}

/** A full-width slot whose content is laid out for the width it has. */
export function SlotWidth({ children }: SlotWidthProps) {
  const [element, setElement] = useState<HTMLElement | null>(null);
  const width = useMeasuredWidth(element);
  return (
    <Box ref={setElement} sx={{ width: '100%' }}>
      {children(width)}
    </Box>
  );
}
