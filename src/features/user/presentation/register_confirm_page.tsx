import { useRef } from 'react';
import { NUVButton } from '../../../common_widgets/nuv_button';
import type { NuvFormState } from '../../../common_widgets/nuv_form';
import { NUVText } from '../../../common_widgets/nuv_text';
import { NuvColors } from '../../../constants';
import { useAppLocalizations } from '../../../l10n';
import { useContainer } from '../../../state';
import { CONFIRM_REGISTRATION_LOCATION } from '../application/grpc_login_provider';
import { grpcRegistrationProvider } from '../application/grpc_registration_provider';
import { CodeEntryScaffold } from './code_entry_scaffold';
import { closePageOf } from './page_closing';
import { useSignInTexts } from './sign_in_texts';
import { useCodeCheck } from './use_code_check';

const CONFIRM_ROUTE = CONFIRM_REGISTRATION_LOCATION;

/**
 * Takes the code e-mailed to a new customer. An accepted code has already become the session
 * by the time the page closes.
 */
export function RegisterConfirmPage() {
  const container = useContainer();
  const texts = useSignInTexts();
  const { cancelLabel } = useAppLocalizations();

  const form = useRef<NuvFormState>(null);
  const checkCode = useCodeCheck({
    form,
    route: CONFIRM_ROUTE,
    invalidCodeText: texts.invalidCode,
    unknownFailureText: texts.somethingWentWrong,
    send: async (typed) => {
      const reply = await container.read(grpcRegistrationProvider.notifier).confirm(typed);
      // No reply means no client could be built: the code is taken as not accepted.
      return reply !== null && !reply.requireConfirmationCode;
    },
    onAccepted: () => closePageOf(container, CONFIRM_ROUTE),
  });

  return (
    <CodeEntryScaffold heading={texts.enterConfirmationCode} form={form} check={checkCode}>
      <NUVText text={texts.confirmationCodeSent} textAlign="center" />
      <NUVButton
        text={cancelLabel}
        color={NuvColors.lightGreyButton}
        textColor={NuvColors.darkGreyText}
        onTap={() => closePageOf(container, CONFIRM_ROUTE)}
      />
    </CodeEntryScaffold>
  );
}
