import Box from '@mui/material/Box';
import { useRef, useState, type PointerEvent, type ReactNode } from 'react';

/** How far, as a fraction of the row's width, a swipe must go to count. */
const SWIPE_THRESHOLD = 0.4;
/** How far the pointer moves before a press becomes a drag. */
const DRAG_SLOP_PX = 6;

export interface SwipeRowProps {
  /** Shown behind the row while it is dragged from the start edge towards the end. */
  readonly toEndBackground: ReactNode;
  readonly toStartBackground: ReactNode;
  readonly onSwipedToEnd: () => void;
  readonly onSwipedToStart: () => void;
  readonly children: ReactNode;
}

/** A row that can be swiped sideways, each way revealing what it does and doing it on release. */
export function SwipeRow({
  toEndBackground,
  toStartBackground,
  onSwipedToEnd,
  onSwipedToStart,
  children,
}: SwipeRowProps) {
  const [offset, setOffset] = useState(0);
  const start = useRef<number | null>(null);

  const onPointerDown = (event: PointerEvent<HTMLElement>) => {
    start.current = event.clientX;
  };
  const onPointerMove = (event: PointerEvent<HTMLElement>) => {
    if (start.current === null) return;
    const travelled = event.clientX - start.current;
    // Captured only once it is a drag: a captured press sends its click to the row, so a
    // button inside it would never get a tap.
    if (Math.abs(travelled) >= DRAG_SLOP_PX) {
      event.currentTarget.setPointerCapture?.(event.pointerId);
    }
    setOffset(travelled);
  };
  const onPointerUp = (event: PointerEvent<HTMLElement>) => {
    if (start.current === null) return;
    const travelled = event.clientX - start.current;
    const width = event.currentTarget.getBoundingClientRect().width;
    start.current = null;
    setOffset(0);
    if (travelled === 0 || Math.abs(travelled) < width * SWIPE_THRESHOLD) return;
    if (travelled > 0) onSwipedToEnd();
    else onSwipedToStart();
  };
  const onPointerCancel = () => {
    start.current = null;
    setOffset(0);
  };

  return (
    <Box sx={{ position: 'relative', overflow: 'hidden' }}>
      {offset !== 0 && (
        <Box sx={{ position: 'absolute', inset: 0 }}>
          {offset > 0 ? toEndBackground : toStartBackground}
        </Box>
      )}
      <Box
        data-testid="swipe-row"
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerCancel}
        sx={{ position: 'relative', touchAction: 'pan-y', transform: `translateX(${offset}px)` }}
      >
        {children}
      </Box>
    </Box>
  );
}
