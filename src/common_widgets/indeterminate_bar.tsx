/**
 * The thin bar that runs across its box while something loads, drawn as Material's
 * indeterminate progress bar is: two bars setting off one after the other, with its timing and
 * curves. Its bars move by transforms alone, which the compositor runs on its own: Material's
 * bars move their left and right edges, and each of them made the page restyle and lay out
 * again at every frame for as long as anything loaded (a starting app, or a scrolled catalogue
 * whose pages load as they come).
 */
import { css, keyframes } from '@emotion/react';
import styled from '@emotion/styled';
import type { CSSProperties } from 'react';
import { lighten, NuvColors } from '../constants';

export interface IndeterminateBarProps {
  /** What is loading, for assistive technology. */
  readonly label?: string;
  /** The track's colour; the app's primary colour, lightened, when absent. */
  readonly trackColor?: string;
  /** The bars' colour; the app's primary colour when absent. */
  readonly barColor?: string;
  /** Sizes and places; 4 high and the container's width when absent. */
  readonly style?: CSSProperties;
}

const PRIMARY_TRACK = lighten(NuvColors.primary, 0.62);

export function IndeterminateBar({ label, trackColor, barColor, style }: IndeterminateBarProps) {
  const bar = { backgroundColor: barColor ?? NuvColors.primary };
  return (
    <Track
      role="progressbar"
      aria-label={label}
      style={{ backgroundColor: trackColor ?? PRIMARY_TRACK, ...style }}
    >
      <FirstBar style={bar} />
      <SecondBar style={bar} />
    </Track>
  );
}

// Each bar spans the track and is moved and scaled from its left end: at every moment its
// two ends are where Material's left and right edges put them (in % of the track).
const firstRun = keyframes({
  '0%': { transform: 'translateX(-35%) scaleX(0.35)' },
  '60%, 100%': { transform: 'translateX(100%) scaleX(0.9)' },
});
const secondRun = keyframes({
  '0%': { transform: 'translateX(-200%) scaleX(2)' },
  '60%, 100%': { transform: 'translateX(107%) scaleX(0.01)' },
});

const Track = styled.span(
  css({ position: 'relative', display: 'block', overflow: 'hidden', height: 4, zIndex: 0 }),
);
const BAR = { position: 'absolute', inset: 0, transformOrigin: 'left' } as const;
const FirstBar = styled.span(
  css({ ...BAR, animation: `${firstRun} 2.1s cubic-bezier(0.65, 0.815, 0.735, 0.395) infinite` }),
);
// Until its delay is over the second bar waits at its start, off the track.
const SecondBar = styled.span(
  css({
    ...BAR,
    animation: `${secondRun} 2.1s cubic-bezier(0.165, 0.84, 0.44, 1) 1.15s infinite backwards`,
  }),
);
