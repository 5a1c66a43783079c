import styled from '@emotion/styled';
import { NuvColors, withOpacity } from '../../constants';
import { useAppLocalizations } from '../../l10n';
import { goRouterControllerProvider } from '../../routing';
import { useContainer } from '../../state';
import { PlainButton } from '../plain_button';

/** The app's mark, served with the app (the same picture as its icon). */
export const MASCOT_LOGO_SOURCE = `${import.meta.env.BASE_URL}icon.svg`;
const LOGO_HEIGHT = 40;

/** The default title of a page: the mascot logo, which selects the home tab and goes back home. */
export function MascotLogoButton() {
  const container = useContainer();
  const texts = useAppLocalizations();
  return (
    <LogoButton
      aria-label={texts.homeLabel}
      onClick={() => container.read(goRouterControllerProvider.notifier).popOrGoToHome()}
    >
      <img src={MASCOT_LOGO_SOURCE} alt="" height={LOGO_HEIGHT} />
    </LogoButton>
  );
}

const EASE = '250ms cubic-bezier(0.4, 0, 0.2, 1) 0ms';

/** Material's text button in the primary colour, padded 4 round the logo. */
const LogoButton = styled(PlainButton)({
  padding: 4,
  borderRadius: 4,
  color: NuvColors.primary,
  transition: `background-color ${EASE},box-shadow ${EASE},border-color ${EASE},color ${EASE}`,
  '@media (hover: hover)': {
    '&:hover': { backgroundColor: withOpacity(NuvColors.primary, 0.04) },
  },
});
