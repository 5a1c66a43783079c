import Box from '@mui/material/Box';
import { NUVButton } from '../../../../common_widgets/nuv_button';
import { NUVText } from '../../../../common_widgets/nuv_text';
import { NUVTextField } from '../../../../common_widgets/nuv_text_field';
import { usePasswordResetTexts } from './password_reset_texts';

export interface RequestPasswordProps {
  /** The address typed so far; the field shows only when the block stands alone. */
  readonly email: string;
  readonly onEmailChanged: (email: string) => void;
  readonly onRequest: () => void;
  readonly standAlone: boolean;
}

/**
 * The request: alone on its page, the address to send the instructions to and the button;
 * inside another page, which knows the address, the button only.
 */
export function RequestPassword({
  email,
  onEmailChanged,
  onRequest,
  standAlone,
}: RequestPasswordProps) {
  const texts = usePasswordResetTexts();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
      {standAlone && (
        <>
          <NUVText text={texts.enterEmailBelow} />
          {/* Not validated: the backend says what is wrong with the address. */}
          <NUVTextField
            label={texts.email}
            keyboardType="emailAddress"
            textInputAction="done"
            autofillHints={['email']}
            value={email}
            onChanged={onEmailChanged}
          />
        </>
      )}
      <NUVButton text={texts.requestPasswordChange} onTap={onRequest} />
    </Box>
  );
}
