/**
 * What opens the image viewer from a gallery image: a double tap, or a second finger coming
 * down (the start of a pinch). Pointer events serve touch, pen and mouse alike.
 */
import { useRef, type PointerEvent } from 'react';

const DOUBLE_TAP_MS = 300;
/** Further than this between down and up, the pointer swiped rather than tapped. */
const TAP_SLOP = 10;

interface Press {
  readonly x: number;
  readonly y: number;
  readonly at: number;
}

export function useOpenGesture(onOpen: () => void) {
  const down = useRef(new Map<number, Press>());
  const lastTap = useRef<number | undefined>(undefined);
  return {
    onPointerDown(event: PointerEvent) {
      down.current.set(event.pointerId, {
        x: event.clientX,
        y: event.clientY,
        at: event.timeStamp,
      });
      if (down.current.size === 2) {
        lastTap.current = undefined;
        onOpen();
      }
    },
    onPointerUp(event: PointerEvent) {
      const press = down.current.get(event.pointerId);
      down.current.delete(event.pointerId);
      if (press === undefined) return;
      const moved = Math.hypot(event.clientX - press.x, event.clientY - press.y);
      if (moved > TAP_SLOP) {
        lastTap.current = undefined;
        return;
      }
      const previous = lastTap.current;
      if (previous !== undefined && event.timeStamp - previous <= DOUBLE_TAP_MS) {
        lastTap.current = undefined;
        onOpen();
      } else {
        lastTap.current = event.timeStamp;
      }
    },
    onPointerCancel(event: PointerEvent) {
      down.current.delete(event.pointerId);
      lastTap.current = undefined;
    },
  };
}
