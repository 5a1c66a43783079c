import Button from '@mui/material/Button';
import { NUVText } from '../../../common_widgets/nuv_text';
import { NuvColors } from '../../../constants';
import { useAppLocalizations } from '../../../l10n';
import { platformProvider } from '../../../platform/platform_provider';
import { goRouterControllerProvider } from '../../../routing';
import { useContainer } from '../../../state';
import { welcomeTexts } from './welcome_texts';

/**
 * The analytics event of a shopper who goes on as a guest. Event names may hold only letters,
 * digits and underscores, so the service would drop the event under the name "Skipped login".
 */
const SKIPPED_LOGIN_EVENT = 'skipped_login';

/** Opens nothing yet: whether it leads to the registration page is still open. */
export function NUVCreateAccountButton() {
  const texts = welcomeTexts[useAppLocalizations().localeName];
  return (
    <Button
      variant="outlined"
      fullWidth
      onClick={() => console.debug('Create Account Button Pressed')}
      sx={{
        height: 48,
        borderRadius: '999px',
        borderColor: 'transparent',
        bgcolor: NuvColors.lightGreyButton,
        '&:hover': { borderColor: 'transparent', bgcolor: NuvColors.lightGreyButton },
      }}
    >
      <NUVText text={texts.createAccount} fontSize={14} fontWeight={700} />
    </Button>
  );
}

/** Goes on to the spot prices as a guest, leaving the welcome page behind for good. */
export function ContinueWithoutLoginButton() {
  const texts = welcomeTexts[useAppLocalizations().localeName];
  const container = useContainer();
  const goOn = () => {
    container.read(goRouterControllerProvider.notifier).go('/spot-prices');
    void container.read(platformProvider).analytics.logEvent(SKIPPED_LOGIN_EVENT);
  };
  return (
    <Button variant="text" onClick={goOn}>
      <NUVText text={texts.continueWithoutLogin} color={NuvColors.materialGrey} />
    </Button>
  );
}
