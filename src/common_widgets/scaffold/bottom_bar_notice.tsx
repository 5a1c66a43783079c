import Box from '@mui/material/Box';
import Collapse from '@mui/material/Collapse';
import { argb } from '../../constants';
import { NetworkErrorNotice } from './network_error_notice';

/** The strip's entrance: a vertical growth with the standard ease curve. */
const NOTICE_GROW_MS = 300;
const STANDARD_EASE = 'cubic-bezier(0.4, 0, 0.2, 1)';
const MATERIAL_PINK = argb(0xffe91e63);

/**
 * The pink strip at the foot of every page: the network warning while failures are recorded,
 * and no height at all otherwise.
 */
export function BottomBarNotice() {
  return (
    <Collapse in appear timeout={NOTICE_GROW_MS} easing={STANDARD_EASE}>
      <Box
        data-testid="bottom-bar-notice"
        sx={{ bgcolor: MATERIAL_PINK, display: 'flex', flexDirection: 'column' }}
      >
        <NetworkErrorNotice />
      </Box>
    </Collapse>
  );
}
