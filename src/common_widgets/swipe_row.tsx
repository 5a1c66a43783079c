import styled from '@emotion/styled';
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
    <Frame>
      {offset !== 0 && <Background>{offset > 0 ? toEndBackground : toStartBackground}</Background>}
      <Row
        data-testid="swipe-row"
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerCancel}
        style={{ transform: `translateX(${offset}px)` }}
      >
        {children}
      </Row>
    </Frame>
  );
}

const Frame = styled.div({ position: 'relative', overflow: 'hidden' });
const Background = styled.div({ position: 'absolute', inset: 0 });
const Row = styled.div({ position: 'relative', touchAction: 'pan-y' });
