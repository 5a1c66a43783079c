import CloseSharp from '@mui/icons-material/CloseSharp';
import Box from '@mui/material/Box';
import { NuvColors } from '../constants';

/** A grey disc with a close cross; only a picture, the button around it takes the press. */
export function GreyCloseButton() {
  return (
    <Box
      component="span"
      sx={{
        display: 'inline-flex',
        p: '4px',
        borderRadius: '50%',
        bgcolor: NuvColors.lightGreyButton,
      }}
    >
      <CloseSharp sx={{ fontSize: 12 }} />
    </Box>
  );
}
