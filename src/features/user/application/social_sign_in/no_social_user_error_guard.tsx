/*
 * Builds the dialog that offers registration over the login page and wires both of its buttons to
 * the login route's guard controller. The cancel button only clears the overlay; the sign-up
 * button clears it and then pushes the registration route. The refusal and sign-up texts come from
 * the sign-in texts, the cancel label from the app's localizations.
 */
import Box from '@mui/material/Box';
import { GuardDialog } from '../../../../common_widgets/guards/guard_dialog';
import { NUVButton } from '../../../../common_widgets/nuv_button';
import { NUVText } from '../../../../common_widgets/nuv_text';
import { NuvColors } from '../../../../constants';
import { useAppLocalizations } from '../../../../l10n';
import { goRouterControllerProvider } from '../../../../routing';
import { guardControllerProvider } from '../../../../routing/guards';
import { useContainer } from '../../../../state';
import { LOGIN_ROUTE } from '../../presentation/login_submit';
import { useSignInTexts } from '../../presentation/sign_in_texts';

/**
 * Either field may be null; it then reaches '/register' as null, with no default put in its place.
 */
export interface NoSocialUserErrorGuardProps {
  readonly email: string | null;
  readonly name: string | null;
}

/**
 * The identity has no store account: the shopper may sign up with what it told, or cancel.
 * Only the two buttons dismiss it, so a stray tap beside it keeps the offer.
 */
export function NoSocialUserErrorGuard({ email, name }: NoSocialUserErrorGuardProps) {
  const texts = useSignInTexts();
  const { cancelLabel } = useAppLocalizations();
  const container = useContainer();
  const clear = () => container.read(guardControllerProvider(LOGIN_ROUTE).notifier).clear();
  const signUp = () => {
    // The login page stays in the stack below '/register', so its overlay is cleared before
    // leaving; otherwise the offer would still be up on the way back.
    clear();
    void container.read(goRouterControllerProvider.notifier).push('/register', { name, email });
  };
  // The label takes only the first line of the refusal, so 'a\nb' is labelled 'a', while the body
  // shows the whole text.
  return (
    <GuardDialog label={texts.loginRefused.split('\n')[0]} onBackdropTap={() => {}}>
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2 }}>
        <NUVText
          text={texts.loginRefused}
          textAlign="center"
          color={NuvColors.darkGreyText}
          fontWeight={700}
          fontSize={20}
        />
        <NUVButton text={texts.signUp} onTap={signUp} />
        <NUVButton
          text={cancelLabel}
          color={NuvColors.lightGreyButton}
          textColor={NuvColors.darkGreyText}
          onTap={clear}
        />
      </Box>
    </GuardDialog>
  );
}
