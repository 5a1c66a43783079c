import Box from '@mui/material/Box';
import { useEffect, useRef } from 'react';
import { NUVButton } from '../../../common_widgets/nuv_button';
import { NuvForm, type NuvFormState } from '../../../common_widgets/nuv_form';
import { NUVText } from '../../../common_widgets/nuv_text';
import { NUVTextField } from '../../../common_widgets/nuv_text_field';
import { BaseScaffold } from '../../../common_widgets/scaffold';
import { BOLD_FONT_FAMILY, NuvColors } from '../../../constants';
import { useAppLocalizations } from '../../../l10n';
import { guardControllerProvider } from '../../../routing/guards';
import { useContainer } from '../../../state';
import { grpcLoginProvider, TWO_FA_CONFIRM_LOCATION } from '../application/grpc_login_provider';
import { grpcProfileInfoProvider } from '../application/grpc_profile_info_provider';
import { LOGIN_ROUTE } from './login_submit';
import { closePageOf } from './page_closing';
import { useSignInTexts } from './sign_in_texts';
import type { TwoFAConfirmArgs } from './two_fa_confirm_args';
import { CODE_LENGTH, codeDigitsOnly, useCodeCheck } from './use_code_check';

const TWO_FA_ROUTE = TWO_FA_CONFIRM_LOCATION;

/**
 * Takes the SMS code: the second step of a sign-in, or, with a challenge request id, the
 * confirmation of a change of the two-factor setting, which closes the page with true.
 */
export function TwoFAConfirmPage({ challengeRequestId, enable }: TwoFAConfirmArgs) {
  const container = useContainer();
  const texts = useSignInTexts();
  const { cancelLabel } = useAppLocalizations();
  const signInStep = challengeRequestId === null;

  useEffect(() => {
    // Whatever the page that opened this one left on this page's overlay goes.
    const timer = setTimeout(() =>
      container.read(guardControllerProvider(TWO_FA_ROUTE).notifier).hide(),
    );
    return () => clearTimeout(timer);
  }, [container]);

  const form = useRef<NuvFormState>(null);
  const checkCode = useCodeCheck({
    form,
    route: TWO_FA_ROUTE,
    invalidCodeText: texts.invalidCode,
    unknownFailureText: texts.somethingWentWrong,
    send: (typed) =>
      signInStep
        ? container.read(grpcLoginProvider.notifier).confirmTwoFA(typed)
        : container.read(grpcProfileInfoProvider.notifier).confirmTwoFA(typed, challengeRequestId),
    onAccepted: async () => {
      if (!signInStep) return closePageOf(container, TWO_FA_ROUTE, true);
      container.invalidate(grpcProfileInfoProvider);
      await container.read(grpcProfileInfoProvider.notifier).getUserInfo();
      closePageOf(container, TWO_FA_ROUTE);
    },
  });

  const cancel = () => {
    container.read(guardControllerProvider(LOGIN_ROUTE).notifier).hide();
    closePageOf(container, TWO_FA_ROUTE);
  };

  return (
    <BaseScaffold
      showMenuButton={false}
      showSearchButton={false}
      body={
        <Box sx={{ p: 2 }}>
          <NuvForm ref={form}>
            <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
              {/* The heading names the field for assistive technology, as its label. */}
              <Box component="label" sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
                <NUVText
                  text={texts.enterAuthenticationCode}
                  fontSize={20}
                  fontWeight={700}
                  fontFamily={BOLD_FONT_FAMILY}
                  textAlign="center"
                />
                <NUVTextField
                  keyboardType="number"
                  textInputAction="done"
                  textAlign="center"
                  fontSize={32}
                  maxLength={CODE_LENGTH}
                  inputFormatters={[codeDigitsOnly]}
                  autofillHints={['one-time-code']}
                  autovalidateMode="onUserInteraction"
                  validator={checkCode}
                />
              </Box>
              {!signInStep && enable === true && (
                <NUVText text={texts.signedOutNotice} textAlign="center" />
              )}
              {signInStep && (
                <NUVButton
                  text={texts.resendCode.toLocaleUpperCase(texts.localeName)}
                  color={NuvColors.lightGreyButton}
                  textColor={NuvColors.darkGreyText}
                  onTap={() => void container.read(grpcLoginProvider.notifier).sendTwoFACode()}
                />
              )}
              <NUVButton
                text={cancelLabel}
                color={NuvColors.lightGreyButton}
                textColor={NuvColors.darkGreyText}
                onTap={cancel}
              />
            </Box>
          </NuvForm>
        </Box>
      }
    />
  );
}
