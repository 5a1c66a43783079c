/*
 * Shows a centred text with the translated notice and, below a blank line, the address.
 */
import { NUVText } from '../../../../common_widgets/nuv_text';
import { usePasswordResetTexts } from './password_reset_texts';

export interface ConfirmResetCodeProps {
  readonly email: string;
}

/** Where the reset instructions went. */
export function ConfirmResetCode({ email }: ConfirmResetCodeProps) {
  const { instructionsSentTo } = usePasswordResetTexts();
  // The tests match this text exactly, down to the space between the line breaks.
  return <NUVText text={`${instructionsSentTo}: \n \n${email}`} textAlign="center" />;
}
