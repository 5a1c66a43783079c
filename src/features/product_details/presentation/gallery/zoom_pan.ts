/**
 * Pinch to zoom and drag to pan, from pointer events. A press that neither moved nor became a
 * pinch counts as a tap, taken at its click: acting on the release would remove the viewer
 * before the click, which would then land on whatever lies under it.
 */
import { useRef, useState, type PointerEvent } from 'react';

const MIN_ZOOM = 0.8;
const MAX_ZOOM = 10;
const TAP_SLOP = 10;

export interface ZoomPan {
  readonly scale: number;
  readonly x: number;
  readonly y: number;
}

interface Gesture {
  readonly pointers: Map<number, { x: number; y: number }>;
  startDistance: number;
  startScale: number;
  travelled: number;
  pinched: boolean;
}

const clampZoom = (scale: number) => Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, scale));

const distance = (points: Iterable<{ x: number; y: number }>) => {
  const [a, b] = Array.from(points);
  return a === undefined || b === undefined ? 0 : Math.hypot(a.x - b.x, a.y - b.y);
};

export function useZoomPan(handlers: {
  readonly onZoom: (scale: number) => void;
  readonly onTap: () => void;
}) {
  const [view, setView] = useState<ZoomPan>({ scale: 1, x: 0, y: 0 });
  const gesture = useRef<Gesture | undefined>(undefined);
  const current = useRef(view);
  const tapped = useRef(false);
  const update = (next: ZoomPan) => {
    current.current = next;
    setView(next);
  };
  const pointerHandlers = {
    onPointerDown(event: PointerEvent) {
      tapped.current = false;
      const held = gesture.current ?? {
        pointers: new Map(),
        startDistance: 0,
        startScale: current.current.scale,
        travelled: 0,
        pinched: false,
      };
      gesture.current = held;
      held.pointers.set(event.pointerId, { x: event.clientX, y: event.clientY });
      if (held.pointers.size === 2) {
        held.pinched = true;
        held.startDistance = distance(held.pointers.values());
        held.startScale = current.current.scale;
      }
    },
    onPointerMove(event: PointerEvent) {
      const held = gesture.current;
      const before = held?.pointers.get(event.pointerId);
      if (held === undefined || before === undefined) return;
      const dx = event.clientX - before.x;
      const dy = event.clientY - before.y;
      held.travelled += Math.hypot(dx, dy);
      held.pointers.set(event.pointerId, { x: event.clientX, y: event.clientY });
      const view = current.current;
      if (held.pointers.size >= 2 && held.startDistance > 0) {
        const scale = clampZoom(
          (held.startScale * distance(held.pointers.values())) / held.startDistance,
        );
        update({ ...view, scale });
        handlers.onZoom(scale);
      } else if (held.pointers.size === 1) {
        update({ ...view, x: view.x + dx, y: view.y + dy });
      }
    },
    onPointerUp(event: PointerEvent) {
      const held = gesture.current;
      if (held === undefined) return;
      held.pointers.delete(event.pointerId);
      if (held.pointers.size > 0) return;
      gesture.current = undefined;
      tapped.current = !held.pinched && held.travelled <= TAP_SLOP;
    },
    onClick() {
      // A click without a press of its own here (the press that opened the viewer) is no tap.
      if (!tapped.current) return;
      tapped.current = false;
      handlers.onTap();
    },
    onPointerCancel(event: PointerEvent) {
      gesture.current?.pointers.delete(event.pointerId);
      if (gesture.current?.pointers.size === 0) gesture.current = undefined;
    },
  };
  return { view, pointerHandlers };
}
