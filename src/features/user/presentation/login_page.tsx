/*
 * Takes an e-mail and a password, checks them in the form and hands them to submitLogin. The
 * outcome reaches the page by a second path: it listens to grpcLoginProvider, and nextLoginState
 * turns each session change into the local login state, which decides whether the refusal text is
 * drawn. A credential refusal also empties the password and takes down the overlay of the login
 * route. The container is shared by the listener, the submit handler and the navigation links, so
 * all of them act on the same providers.
 */
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Link from '@mui/material/Link';
import { useRef, useState } from 'react';
import { NUVButton } from '../../../common_widgets/nuv_button';
import { NuvForm, type NuvFormState } from '../../../common_widgets/nuv_form';
import { NUVFormCheckBox } from '../../../common_widgets/nuv_form_check_box';
import { NUVText } from '../../../common_widgets/nuv_text';
import { NUVTextField } from '../../../common_widgets/nuv_text_field';
import { NUVValidationUtils } from '../../../common_widgets/nuv_validation_utils';
import { BOLD_FONT_FAMILY, NuvColors } from '../../../constants';
import { useAppLocalizations } from '../../../l10n';
import { goRouterControllerProvider } from '../../../routing';
import { guardControllerProvider } from '../../../routing/guards';
import { useContainer, useListen, useProvider } from '../../../state';
import { rememberMeProvider } from '../../settings';
import { grpcLoginProvider } from '../application/grpc_login_provider';
import { SignInPageFrame } from './sign_in_page_frame';
import { isCredentialRefusal, nextLoginState, type LoginState } from './login_state';
import { LOGIN_ROUTE, submitLogin } from './login_submit';
import { LoginEnglishTexts, useSignInTexts } from './sign_in_texts';
import { SocialSignInButtons } from './social_sign_in_buttons';

/** Sign-in with e-mail and password or a social account; the way to registration and reset. */
export function LoginPage() {
  // Passed on to submitLogin, which is a plain async function and cannot call hooks to reach the
  // providers itself.
  const container = useContainer();
  const texts = useSignInTexts();
  const { newCustomerLabel } = useAppLocalizations();
  const rememberMe = useProvider(rememberMeProvider);
  const form = useRef<NuvFormState>(null);
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  // Only 'unauthorized' changes what is drawn here. 'success' and 'require2Fa' show nothing,
  // because leaving the page is handled elsewhere, on success by submitLogin.
  const [loginState, setLoginState] = useState<LoginState>('initial');

  // The fireImmediately option asks for a call with the session as it already stands, so the state
  // does not have to wait for the next change.
  useListen(
    grpcLoginProvider,
    (_previous, session) => {
      // The updater form is needed because nextLoginState may return the earlier state. After a
      // refusal, a new attempt goes through loading, which resets to 'initial' and removes the
      // alert; a gRPC failure with another code then keeps 'initial'.
      setLoginState((previous) => nextLoginState(previous, session));
      if (!isCredentialRefusal(session)) return;
      // Only the password is emptied; the e-mail stays for the next attempt. The hide below waits
      // for a timer because submitLogin shows its ErrorGuard from a promise callback: hiding at
      // once could come before that show and leave the overlay up.
      setPassword('');
      // The refusal reads inline; the overlay that submitting showed for it steps aside.
      setTimeout(() => container.read(guardControllerProvider(LOGIN_ROUTE).notifier).hide());
    },
    { fireImmediately: true },
  );

  const router = () => container.read(goRouterControllerProvider.notifier);
  // The busy overlay stops taps, not the keyboard's done key: one sign-in at a time.
  const submitting = useRef(false);
  // Uses the e-mail and password of the latest render, and serves both the button and the password
  // field's done key.
  const submit = () => {
    // The running check comes first, so a second press does not validate again. A form that is not
    // mounted gives undefined, which stops the submit just as a failed validation does.
    if (submitting.current || form.current?.validate() !== true) return;
    // Set only after validation passes, otherwise an invalid form would block later attempts. A
    // ref changes at once, so two presses before the next render still start one sign-in.
    submitting.current = true;
    void submitLogin(container, email, password).finally(() => {
      submitting.current = false;
    });
  };

  return (
    <SignInPageFrame title={texts.loginTitle}>
      <NuvForm ref={form}>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
          <NUVText
            text={texts.secureLogin}
            fontSize={24}
            fontWeight={700}
            fontFamily={BOLD_FONT_FAMILY}
          />
          <NUVTextField
            label={texts.emailAddress}
            keyboardType="emailAddress"
            textInputAction="next"
            autofillHints={['username']}
            validator={NUVValidationUtils.validateEmail}
            value={email}
            onChanged={setEmail}
          />
          <NUVTextField
            label={texts.password}
            isPassword
            textInputAction="done"
            autofillHints={['current-password']}
            validator={NUVValidationUtils.isValidPassword}
            value={password}
            onChanged={setPassword}
            onFieldSubmitted={submit}
          />
          {loginState === 'unauthorized' && (
            <Box role="alert" sx={{ color: 'error.main' }}>
              <NUVText text={texts.loginRefused} color="inherit" />
            </Box>
          )}
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
            <Box sx={{ flex: 1 }}>
              <NUVFormCheckBox
                label={LoginEnglishTexts.rememberMe}
                value={rememberMe}
                onChanged={(value) => {
                  // Written to the provider as soon as the box is toggled, not on submit; the new
                  // value comes back through useProvider above.
                  container.read(rememberMeProvider.notifier).state = value;
                }}
              />
            </Box>
            <Link
              component="button"
              type="button"
              underline="always"
              sx={{ color: NuvColors.darkGreyText, fontSize: 14, flexShrink: 0 }}
              onClick={() => void router().push('/forgotpassword', { email })}
            >
              {LoginEnglishTexts.forgotPassword}
            </Link>
          </Box>
          <NUVButton text={LoginEnglishTexts.logIn} onTap={submit} />
          <Divider sx={{ color: NuvColors.darkGreyText, fontSize: 14 }}>
            {LoginEnglishTexts.orUse}
          </Divider>
          <SocialSignInButtons />
          <NUVText text={newCustomerLabel} textAlign="center" />
          <NUVButton
            text={texts.signUp}
            style="dark"
            onTap={() => router().pushReplacement('/register')}
          />
        </Box>
      </NuvForm>
    </SignInPageFrame>
  );
}
