import Button from '@mui/material/Button';
import { useAppLocalizations } from '../../l10n';
import { goRouterControllerProvider } from '../../routing';
import { useContainer } from '../../state';

/** The app's mark, served with the app (the same picture as its icon). */
export const MASCOT_LOGO_SOURCE = `${import.meta.env.BASE_URL}icon.svg`;
const LOGO_HEIGHT = 40;

/** The default title of a page: the mascot logo, which selects the home tab and goes back home. */
export function MascotLogoButton() {
  const container = useContainer();
  const texts = useAppLocalizations();
  return (
    <Button
      variant="text"
      aria-label={texts.homeLabel}
      onClick={() => container.read(goRouterControllerProvider.notifier).popOrGoToHome()}
      sx={{ minWidth: 0, p: 0.5 }}
    >
      <img src={MASCOT_LOGO_SOURCE} alt="" height={LOGO_HEIGHT} />
    </Button>
  );
}
