/*
 * Draws a full-width yellow pill with the localised sign-in label; pressing it writes a debug line
 * to the console. The hover rule repeats the border and colour because the outlined variant brings
 * hover styles of its own.
 */
import Button from '@mui/material/Button';
import { NuvColors } from '../constants';
import { useAppLocalizations } from '../l10n';
import { NUVText } from './nuv_text';

/** The welcome page's sign-in button; it only notes the press for now. */
export function NUVLoginButton() {
  const texts = useAppLocalizations();
  return (
    <Button
      variant="outlined"
      fullWidth
      onClick={() => console.debug('Login Button Pressed')}
      sx={{
        height: 48,
        borderRadius: '999px',
        border: 0,
        bgcolor: NuvColors.loginYellow,
        '&:hover': { border: 0, bgcolor: NuvColors.loginYellow },
      }}
    >
      <NUVText text={texts.loginLabel} fontSize={14} fontWeight={700} />
    </Button>
  );
}
