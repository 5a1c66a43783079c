/**
 * A ring that spins while something is under way, drawn with Material's indeterminate circular
 * progress look and timing: the app's buttons show it on the first screen, which loads no
 * control library. It takes the colour of the text around it.
 */
import { keyframes } from '@emotion/react';
import styled from '@emotion/styled';

/** The drawing's size: the ring is drawn in a 44-unit square and scaled to `size`. */
const DRAWN_SIZE = 44;
const THICKNESS = 3.6;

const spin = keyframes({
  '0%': { transform: 'rotate(0deg)' },
  '100%': { transform: 'rotate(360deg)' },
});
// The arc grows to most of the ring and shrinks again while the ring turns.
const sweep = keyframes({
  '0%': { strokeDasharray: '1px, 200px', strokeDashoffset: 0 },
  '50%': { strokeDasharray: '100px, 200px', strokeDashoffset: '-15px' },
  '100%': { strokeDasharray: '1px, 200px', strokeDashoffset: '-126px' },
});

const Ring = styled.span({ display: 'inline-block', animation: `${spin} 1.4s linear infinite` });
const Drawing = styled.svg({ display: 'block' });
const Arc = styled.circle({
  stroke: 'currentColor',
  // Until the sweep starts.
  strokeDasharray: '80px, 200px',
  strokeDashoffset: 0,
  animation: `${sweep} 1.4s ease-in-out infinite`,
});

export function ProgressRing({ size }: { readonly size: number }) {
  return (
    <Ring role="progressbar" style={{ width: size, height: size }}>
      <Drawing viewBox={`${DRAWN_SIZE / 2} ${DRAWN_SIZE / 2} ${DRAWN_SIZE} ${DRAWN_SIZE}`}>
        <Arc
          cx={DRAWN_SIZE}
          cy={DRAWN_SIZE}
          r={(DRAWN_SIZE - THICKNESS) / 2}
          fill="none"
          strokeWidth={THICKNESS}
        />
      </Drawing>
    </Ring>
  );
}
