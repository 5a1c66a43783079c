import Close from '@mui/icons-material/Close';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';

const RING_SIZE = 250;

/**
 * The sheet shown while PayPal's window is open: its close button, and PayPal's logo in a
 * progress ring. Closing it ends the approval without a result. A window carries no header, so
 * the empty bearer header of an embedded page has no counterpart here.
 */
export function PayPalWebView({
  logoAddress,
  onClose,
}: {
  readonly logoAddress: string;
  readonly onClose: () => void;
}) {
  return (
    <Box
      role="dialog"
      aria-label="PayPal"
      sx={{
        position: 'absolute',
        insetInline: 0,
        bottom: 0,
        bgcolor: '#ffffff',
        borderTopLeftRadius: 32,
        borderTopRightRadius: 32,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        pb: 4,
      }}
    >
      <IconButton aria-label="Close" sx={{ alignSelf: 'center', mt: 1 }} onClick={onClose}>
        <Close />
      </IconButton>
      <Box sx={{ position: 'relative', width: RING_SIZE, height: RING_SIZE, mb: 4 }}>
        <CircularProgress
          variant="determinate"
          value={100}
          size={RING_SIZE}
          thickness={(8 / RING_SIZE) * 44}
          sx={{ position: 'absolute', color: 'grey.300' }}
        />
        <CircularProgress
          size={RING_SIZE}
          thickness={(8 / RING_SIZE) * 44}
          sx={{ position: 'absolute' }}
        />
        <Box
          component="img"
          src={logoAddress}
          alt="PayPal"
          sx={{ position: 'absolute', inset: 0, m: 'auto', width: 120 }}
        />
      </Box>
    </Box>
  );
}
