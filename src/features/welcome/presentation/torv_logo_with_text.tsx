/*
 * Draws the store's mark and name side by side and presents the row to assistive technology as one
 * image labelled with the store's name, so the inner picture keeps an empty alt text.
 */
import Box from '@mui/material/Box';
import { NUVText } from '../../../common_widgets/nuv_text';
import { MASCOT_LOGO_SOURCE } from '../../../common_widgets/scaffold/mascot_logo_button';
import { BOLD_FONT_FAMILY } from '../../../constants';

const STORE_NAME = 'Corvane';

/** The store's mark with its name beside it. */
export function TorvLogoWithText() {
  return (
    <Box
      role="img"
      aria-label={STORE_NAME}
      sx={{ display: 'flex', alignItems: 'center', gap: 1.5, py: 2 }}
    >
      <img src={MASCOT_LOGO_SOURCE} alt="" height={56} />
      <NUVText text={STORE_NAME} fontSize={32} fontWeight={700} fontFamily={BOLD_FONT_FAMILY} />
    </Box>
  );
}
