/*
 * Connects the code entry form to whichever notifier can confirm the code. The code check calls
 * send once six digits are in and onAccepted when the answer is true, and it handles rejections
 * and failures itself, so this component only chooses the backend call and how the page closes.
 * Everything depends on whether a challenge request id was given: it selects the notifier, the
 * result the page closes with, and the notice and buttons shown. Notifiers are read from the
 * container at the moment they are needed.
 */
import { useEffect, useRef } from 'react';
import { NUVButton } from '../../../common_widgets/nuv_button';
import type { NuvFormState } from '../../../common_widgets/nuv_form';
import { NUVText } from '../../../common_widgets/nuv_text';
import { NuvColors } from '../../../constants';
import { useAppLocalizations } from '../../../l10n';
import { guardControllerProvider } from '../../../routing/guards';
import { useContainer } from '../../../state';
import { grpcLoginProvider, TWO_FA_CONFIRM_LOCATION } from '../application/grpc_login_provider';
import { grpcProfileInfoProvider } from '../application/grpc_profile_info_provider';
import { CodeEntryScaffold } from './code_entry_scaffold';
import { LOGIN_ROUTE } from './login_submit';
import { closePageOf } from './page_closing';
import { useSignInTexts } from './sign_in_texts';
import type { TwoFAConfirmArgs } from './two_fa_confirm_args';
import { useCodeCheck } from './use_code_check';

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

  // The hide runs in a later task, not in the effect itself, and leaving the page before then
  // cancels it.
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
    // Testing signInStep also narrows challengeRequestId to a string for the second call. That
    // works only while signInStep is a const and the parameter is never reassigned.
    send: (typed) =>
      signInStep
        ? container.read(grpcLoginProvider.notifier).confirmTwoFA(typed)
        : container.read(grpcProfileInfoProvider.notifier).confirmTwoFA(typed, challengeRequestId),
    onAccepted: async () => {
      // A setting change ends here: the opener gets true and no profile is fetched by this page.
      if (!signInStep) return closePageOf(container, TWO_FA_ROUTE, true);
      // The profile held from before the code was accepted is discarded first, then fetched again.
      // The page closes only after that fetch has finished.
      container.invalidate(grpcProfileInfoProvider);
      await container.read(grpcProfileInfoProvider.notifier).getUserInfo();
      closePageOf(container, TWO_FA_ROUTE);
    },
  });

  // Clears the login page's overlay before closing, as otherwise the shopper would return to a
  // login page still covered by it. No result is passed, so an opener can tell this from a
  // confirmed change.
  const cancel = () => {
    container.read(guardControllerProvider(LOGIN_ROUTE).notifier).hide();
    closePageOf(container, TWO_FA_ROUTE);
  };

  // With ["c-1", true] the notice and CANCEL show, with ["c-1", false] only CANCEL. A sign-in has
  // enable null, so it gets the resend button and no notice.
  return (
    <CodeEntryScaffold heading={texts.enterAuthenticationCode} form={form} check={checkCode}>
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
    </CodeEntryScaffold>
  );
}
