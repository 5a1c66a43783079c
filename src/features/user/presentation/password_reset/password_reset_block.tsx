import Box from '@mui/material/Box';
import { createElement, useEffect, useRef, useState } from 'react';
import { ErrorGuard } from '../../../../common_widgets/guards/error_guard';
import { LoadingGuard } from '../../../../common_widgets/guards/loading_guard';
import { NUVButton } from '../../../../common_widgets/nuv_button';
import { NuvColors } from '../../../../constants';
import { useAppLocalizations } from '../../../../l10n';
import { goRouterControllerProvider } from '../../../../routing';
import { guardControllerProvider } from '../../../../routing/guards';
import { useContainer } from '../../../../state';
import { grpcLoginProvider } from '../../application/grpc_login_provider';
import { closePageOf } from '../page_closing';
import { ConfirmResetCode } from './confirm_reset_code';
import { usePasswordResetTexts } from './password_reset_texts';
import { RequestPassword } from './request_password';

const FORGOT_PASSWORD_ROUTE = '/forgotpassword';

export interface PasswordResetBlockProps {
  readonly email: string;
  /** Alone on the reset page (true), or inside another page that knows the address (false). */
  readonly standAlone: boolean;
}

/**
 * Asks the backend to e-mail password reset instructions, then says where they went. Once
 * the backend has accepted, the address can no longer be edited.
 */
export function PasswordResetBlock({ email, standAlone }: PasswordResetBlockProps) {
  const container = useContainer();
  const texts = usePasswordResetTexts();
  const { cancelLabel } = useAppLocalizations();
  const [typed, setTyped] = useState(email);
  const [requested, setRequested] = useState(false);
  const mounted = useMounted();
  const address = standAlone ? typed : email;

  const request = async () => {
    // Inside another page the reset page's overlay would cover nothing: the page showing the
    // block reports instead.
    const route = standAlone
      ? FORGOT_PASSWORD_ROUTE
      : container.read(goRouterControllerProvider.notifier).currentRoute;
    const guard = container.read(guardControllerProvider(route).notifier);
    guard.show(createElement(LoadingGuard));
    const [message, failure] = await container
      .read(grpcLoginProvider.notifier)
      .requestPasswordReset(address);
    // Overlays outlive their page: a refusal for a page left meanwhile would greet the
    // shopper the next time it opens.
    if (failure !== null && mounted.current) {
      guard.show(createElement(ErrorGuard, { route, message: failure.message }));
      return;
    }
    guard.hide();
    if (message !== null) setRequested(true);
  };
  const close = () => closePageOf(container, FORGOT_PASSWORD_ROUTE);

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
      {requested ? (
        <ConfirmResetCode email={address !== '' ? address : email} />
      ) : (
        <RequestPassword
          email={typed}
          onEmailChanged={setTyped}
          onRequest={() => void request()}
          standAlone={standAlone}
        />
      )}
      {standAlone && (
        <NUVButton
          text={requested ? texts.close : cancelLabel}
          color={NuvColors.lightGreyButton}
          textColor={NuvColors.darkGreyText}
          onTap={close}
        />
      )}
    </Box>
  );
}

function useMounted() {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
