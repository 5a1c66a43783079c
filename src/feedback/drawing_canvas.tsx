import Box from '@mui/material/Box';
import { useEffect, useRef, type PointerEvent } from 'react';
import { FeedbackTexts } from './feedback_texts';

const PEN_COLOUR = '#e53935';
/** In CSS pixels, whatever the screenshot's own resolution. */
const PEN_WIDTH = 4;

export interface DrawingCanvasProps {
  /** The screenshot; the tester's strokes are drawn onto it. */
  readonly canvas: HTMLCanvasElement;
}

/** Shows the screenshot as large as fits and lets the tester draw on it with a finger. */
export function DrawingCanvas({ canvas }: DrawingCanvasProps) {
  const holder = useRef<HTMLDivElement>(null);
  const last = useRef<{ x: number; y: number } | null>(null);

  useEffect(() => {
    const box = holder.current;
    if (box === null) return undefined;
    Object.assign(canvas.style, { maxWidth: '100%', maxHeight: '100%', display: 'block' });
    canvas.setAttribute('role', 'img');
    canvas.setAttribute('aria-label', FeedbackTexts.screenshot);
    box.append(canvas);
    return () => canvas.remove();
  }, [canvas]);

  /** Where the pointer is on the screenshot's own pixels, and how many of them one CSS pixel is. */
  const pointOf = (event: PointerEvent) => {
    const rect = canvas.getBoundingClientRect();
    const scale = rect.width > 0 ? canvas.width / rect.width : 1;
    return {
      x: (event.clientX - rect.left) * scale,
      y: (event.clientY - rect.top) * scale,
      scale,
    };
  };
  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    event.currentTarget.setPointerCapture?.(event.pointerId);
    last.current = pointOf(event);
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const from = last.current;
    const context = canvas.getContext('2d');
    if (from === null || context === null) return;
    const to = pointOf(event);
    context.strokeStyle = PEN_COLOUR;
    context.lineWidth = PEN_WIDTH * to.scale;
    context.lineCap = 'round';
    context.lineJoin = 'round';
    context.beginPath();
    context.moveTo(from.x, from.y);
    context.lineTo(to.x, to.y);
    context.stroke();
    last.current = to;
  };
  const endStroke = () => {
    last.current = null;
  };

  return (
    <Box
      ref={holder}
      data-testid="feedback-drawing"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={endStroke}
      onPointerCancel={endStroke}
      sx={{
        flex: 1,
        minHeight: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        touchAction: 'none',
        p: 1,
      }}
    />
  );
}
