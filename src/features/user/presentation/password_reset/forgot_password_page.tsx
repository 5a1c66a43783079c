import Box from '@mui/material/Box';
import { NUVText } from '../../../../common_widgets/nuv_text';
import { BaseScaffold } from '../../../../common_widgets/scaffold';
import { PasswordResetBlock } from './password_reset_block';
import { usePasswordResetTexts } from './password_reset_texts';

export interface ForgotPasswordPageProps {
  /** The address typed on the login page so far; empty when none. */
  readonly email: string;
}

/** The login page's "Forgot your password?": the reset request alone on a sub-page. */
export function ForgotPasswordPage({ email }: ForgotPasswordPageProps) {
  const { forgotPassword } = usePasswordResetTexts();
  return (
    <BaseScaffold
      isSubPage
      showSearchButton={false}
      showCartButton={false}
      title={
        <Box component="h1" sx={{ m: 0 }}>
          <NUVText text={forgotPassword} fontSize={18} fontWeight={700} />
        </Box>
      }
      body={
        <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
          <PasswordResetBlock email={email} standAlone />
        </Box>
      }
    />
  );
}
