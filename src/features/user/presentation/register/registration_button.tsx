import type { RefObject } from 'react';
import { NUVButton } from '../../../../common_widgets/nuv_button';
import type { NuvFormState } from '../../../../common_widgets/nuv_form';
import { useRaiseIntent } from '../../../../common_widgets/scaffold';
import type { CustomerRegisterRequest } from '../../../../services/generated/customer/registration_pb';
import { RegisterUserIntent } from '../../application/register_user_action';
import { useRegisterTexts } from './register_texts';

type RaiseRegistration = (request: CustomerRegisterRequest) => void;

export interface RegistrationButtonProps {
  readonly form: RefObject<NuvFormState | null>;
  /** Runs once the form is valid, with the raise of the action registered above the button. */
  readonly onSubmit: (raise: RaiseRegistration) => void;
}

/** REGISTER: checks every field (each shows its error) and submits only a valid form. */
export function RegistrationButton({ form, onSubmit }: RegistrationButtonProps) {
  const { register } = useRegisterTexts();
  const raise = useRaiseIntent(RegisterUserIntent);
  return (
    <NUVButton
      text={register}
      onTap={() => {
        if (form.current?.validate() === true) onSubmit(raise);
      }}
    />
  );
}
