import Check from '@mui/icons-material/Check';
import Box from '@mui/material/Box';
import { alpha } from '@mui/material/styles';
import { useEffect, useState } from 'react';
import { NuvColors } from '../../constants';
import { bounceOut, easeIn, interval } from './curves';

export const CHECK_CIRCLE_MS = 700;

const growth = interval(0.3, 1, bounceOut);
const fadeIn = interval(0, 0.4, easeIn);

/** The circle's opacity and the check's size at a point `t` (0 … 1) of the animation. */
export function checkCircleFrame(t: number, size: number) {
  return { opacity: fadeIn(t), iconSize: (growth(t) * size) / 2 };
}

/** The fraction of the animation run since the view was created, following each frame. */
function useAnimationProgress(duration: number): number {
  const [progress, setProgress] = useState(0);
  useEffect(() => {
    let started: number | undefined;
    let frame = 0;
    const tick = (now: number) => {
      started ??= now;
      const t = Math.min(1, (now - started) / duration);
      setProgress(t);
      if (t < 1) frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
  }, [duration]);
  return progress;
}

export interface NuvCheckCircleProps {
  /** The circle's diameter. */
  readonly size: number;
}

/** A success mark: a light disc fades in while a check grows in it with a bounce. */
export function NuvCheckCircle({ size }: NuvCheckCircleProps) {
  const { opacity, iconSize } = checkCircleFrame(useAnimationProgress(CHECK_CIRCLE_MS), size);
  return (
    <Box
      sx={{
        width: size,
        height: size,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Box
        data-testid="check-circle"
        sx={{
          width: size,
          height: size,
          borderRadius: '50%',
          // Only the disc fades; the check keeps full strength while it grows.
          bgcolor: alpha(NuvColors.lightGreyFill, opacity),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Check sx={{ fontSize: iconSize, color: NuvColors.darkGreyText }} />
      </Box>
    </Box>
  );
}
