import Box from '@mui/material/Box';
import { useRef, useState, type PointerEvent, type ReactNode, type WheelEvent } from 'react';
import { useViewportInsets } from './viewport_insets';

/** The sheet's limits, as fractions of the height it is shown in. */
export const SHEET_MIN = 0.25;
export const SHEET_MAX = 1;
const SHEET_START = 0.8;

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/** The starting height grows by the keyboard's share of the screen, so the content stays above it. */
export function initialSheetFraction(keyboardHeight: number, screenHeight: number): number {
  const keyboardShare = screenHeight > 0 ? keyboardHeight / screenHeight : 0;
  return clamp(SHEET_START + keyboardShare, 0, 1);
}

/** The height after a drag of `dy` pixels (downwards positive) in a space `height` pixels high. */
export function draggedSheetFraction(fraction: number, dy: number, height: number): number {
  if (height <= 0) return fraction;
  return clamp(fraction - dy / height, SHEET_MIN, SHEET_MAX);
}

export interface ToastScrollSheetProps {
  readonly children: ReactNode;
}

/**
 * A bottom sheet that a touch drag or the wheel makes taller or shorter. Its content is as tall
 * as the sheet less the keyboard; the content scrolls within itself where it needs to.
 */
export function ToastScrollSheet({ children }: ToastScrollSheetProps) {
  const { screenHeight, keyboardHeight } = useViewportInsets();
  const [fraction, setFraction] = useState(() =>
    initialSheetFraction(keyboardHeight, screenHeight),
  );
  const space = useRef<HTMLDivElement>(null);
  const lastY = useRef<number | null>(null);

  const dragBy = (dy: number) => {
    const height = space.current?.getBoundingClientRect().height ?? 0;
    setFraction((current) => draggedSheetFraction(current, dy, height));
  };
  const onPointerDown = (event: PointerEvent<HTMLElement>) => {
    // As on the phone, a mouse scrolls with its wheel rather than by dragging.
    if (event.pointerType === 'mouse') return;
    lastY.current = event.clientY;
  };
  const onPointerMove = (event: PointerEvent<HTMLElement>) => {
    if (lastY.current === null) return;
    dragBy(event.clientY - lastY.current);
    lastY.current = event.clientY;
  };
  const endDrag = () => {
    lastY.current = null;
  };

  return (
    <Box ref={space} sx={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
      <Box
        data-testid="toast-scroll-sheet"
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={endDrag}
        onPointerCancel={endDrag}
        onWheel={(event: WheelEvent) => dragBy(-event.deltaY)}
        sx={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          height: `${fraction * 100}%`,
          pointerEvents: 'auto',
          touchAction: 'none',
          overflow: 'hidden',
        }}
      >
        <Box sx={{ height: `calc(100% - ${keyboardHeight}px)` }}>{children}</Box>
      </Box>
    </Box>
  );
}
