/*
 * Shows the form for a new store account and turns its contents into one registration request. The
 * route's arguments only seed the field state; from then on the state is what counts, and each
 * field writes back to it. A press on the button validates the form, then calls submit with a
 * raise function, and submit builds the request and hands it to the action registered around the
 * form. The isNewSocial flag decides both which fields are rendered and where the password comes
 * from, and these two choices have to stay in step.
 */
import { create } from '@bufbuild/protobuf';
import Box from '@mui/material/Box';
import { useRef, useState } from 'react';
import { NuvForm, type NuvFormState } from '../../../../common_widgets/nuv_form';
import { NUVFormCheckBox } from '../../../../common_widgets/nuv_form_check_box';
import { NUVText } from '../../../../common_widgets/nuv_text';
import { NUVTextField } from '../../../../common_widgets/nuv_text_field';
import { NUVValidationUtils } from '../../../../common_widgets/nuv_validation_utils';
import { ActionRegistry } from '../../../../common_widgets/scaffold';
import { BOLD_FONT_FAMILY } from '../../../../constants';
import {
  CustomerRegisterRequestSchema,
  type CustomerRegisterRequest,
} from '../../../../services/generated/customer/registration_pb';
import { registerUserBinding } from '../../application/register_user_action';
import { SignInPageFrame } from '../sign_in_page_frame';
import { useSignInTexts } from '../sign_in_texts';
import { newRandomPassword } from './random_password';
import { splitName, type RegisterArgs } from './register_args';
import { RegistrationButton } from './registration_button';
import { useRegisterTexts } from './register_texts';

/**
 * Kept outside the component so that each render passes the same array to ActionRegistry.
 */
const REGISTER_ACTIONS = [registerUserBinding];

/**
 * Creates a store account. A social identity without one brings its e-mail address, and its
 * customer signs in through the identity, so neither address nor password is asked for: the
 * address passed in is sent, with a random password nobody sees.
 */
export function NUVRegisterPage({ name, email, isNewSocial }: RegisterArgs) {
  const texts = useRegisterTexts();
  // The labels of the e-mail and password fields come from the sign-in texts; the register texts
  // have none for them.
  const signInTexts = useSignInTexts();
  // Shared with RegistrationButton, which calls validate on it; while it is still null a press
  // submits nothing.
  const form = useRef<NuvFormState>(null);
  // The initializer runs on the first render only, so a later change of the name argument does not
  // overwrite what the customer has typed. 'Ines de la Varga' seeds 'Ines' and 'de la Varga'.
  const [names] = useState(() => splitName(name));
  const [firstname, setFirstname] = useState(names.firstname);
  const [lastname, setLastname] = useState(names.lastname);
  // A null address becomes an empty text, which keeps the field controlled from the first render.
  const [emailText, setEmailText] = useState(email ?? '');
  const [password, setPassword] = useState('');
  // Starts unchecked: the customer subscribes only by ticking the box.
  const [isSubscribed, setIsSubscribed] = useState(false);

  // The e-mail field keeps the address passed in while it is hidden.
  const submit = (raise: (request: CustomerRegisterRequest) => void) => {
    // Drawn once per submit and held in a constant because password and confirmation must be
    // equal; calling newRandomPassword for each would give two different texts. For a social
    // identity the password state is still '' and must not be sent.
    const chosenPassword = isNewSocial ? newRandomPassword() : password;
    raise(
      create(CustomerRegisterRequestSchema, {
        firstname,
        lastname,
        email: emailText,
        password: chosenPassword,
        confirmation: chosenPassword,
        isSubscribed,
      }),
    );
  };

  // The nesting matters: RegistrationButton raises its intent to the ActionRegistry above it, and
  // the fields sit inside the NuvForm that the button validates. With isNewSocial the e-mail and
  // password fields are not rendered at all, so the empty password cannot hold up validation.
  return (
    <SignInPageFrame title={texts.createAccount}>
      <ActionRegistry actions={REGISTER_ACTIONS}>
        <NuvForm ref={form}>
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, pb: '100px' }}>
            <NUVText
              text={texts.safeQuickEasy}
              fontSize={24}
              fontWeight={700}
              fontFamily={BOLD_FONT_FAMILY}
            />
            {isNewSocial && <NUVText text={texts.confirmSocialDetails} />}
            <NUVTextField
              label={texts.firstName}
              validator={(value) => NUVValidationUtils.isValidName(value, texts.firstName)}
              value={firstname}
              onChanged={setFirstname}
            />
            <NUVTextField
              label={texts.lastName}
              validator={(value) => NUVValidationUtils.isValidName(value, texts.lastName)}
              value={lastname}
              onChanged={setLastname}
            />
            {!isNewSocial && (
              <>
                <NUVTextField
                  label={signInTexts.emailAddress}
                  keyboardType="emailAddress"
                  autofillHints={['email']}
                  validator={NUVValidationUtils.validateEmail}
                  value={emailText}
                  onChanged={setEmailText}
                />
                <NUVTextField
                  label={signInTexts.password}
                  isPassword
                  textInputAction="done"
                  autofillHints={['new-password']}
                  validator={NUVValidationUtils.isValidPassword}
                  value={password}
                  onChanged={setPassword}
                />
              </>
            )}
            <NUVFormCheckBox
              label={texts.subscribe}
              value={isSubscribed}
              onChanged={setIsSubscribed}
            />
            <RegistrationButton form={form} onSubmit={submit} />
          </Box>
        </NuvForm>
      </ActionRegistry>
    </SignInPageFrame>
  );
}
