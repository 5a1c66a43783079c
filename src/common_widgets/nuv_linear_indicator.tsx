import Box from '@mui/material/Box';
import LinearProgress from '@mui/material/LinearProgress';
import { NuvColors } from '../constants';

export interface NUVLinearIndicatorProps {
  readonly axis?: 'horizontal' | 'vertical';
  /** Width to height of the box the bar fills. */
  readonly aspectRatio?: number;
  /** What is loading, for assistive technology. */
  readonly label?: string;
}

/**
 * A light moving bar that fills a box of a fixed shape, standing in for content being loaded.
 * The vertical bar is the horizontal one turned a quarter clockwise, so it runs top to bottom;
 * the box's container units give the turned bar the box's height as its length.
 */
export function NUVLinearIndicator({
  axis = 'horizontal',
  aspectRatio = 1.2,
  label,
}: NUVLinearIndicatorProps) {
  const vertical = axis === 'vertical';
  return (
    <Box
      sx={{
        position: 'relative',
        width: '100%',
        aspectRatio,
        overflow: 'hidden',
        containerType: 'size',
      }}
    >
      <LinearProgress
        variant="indeterminate"
        aria-label={label}
        sx={{
          position: 'absolute',
          top: '50%',
          left: '50%',
          width: vertical ? '100cqh' : '100%',
          height: vertical ? '100cqw' : '100%',
          transform: `translate(-50%, -50%)${vertical ? ' rotate(90deg)' : ''}`,
          backgroundColor: 'transparent',
          '& .MuiLinearProgress-bar': { backgroundColor: NuvColors.loadingBar },
        }}
      />
    </Box>
  );
}
