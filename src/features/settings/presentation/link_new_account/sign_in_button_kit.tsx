/**
 * Branded sign-in buttons: each provider's own label, logo and colours. No package of such
 * buttons for React fits the app's controls (the providers' own scripts draw theirs in frames
 * of their own and sign in by themselves), so they are drawn here from the providers' rules.
 */
import Apple from '@mui/icons-material/Apple';
import Facebook from '@mui/icons-material/Facebook';
import Google from '@mui/icons-material/Google';
import Button from '@mui/material/Button';
import type { SvgIconComponent } from '@mui/icons-material';

export type SignInButtonKind = 'google' | 'facebook' | 'apple';

interface Brand {
  readonly label: string;
  readonly Logo: SvgIconComponent;
  readonly background: string;
  readonly text: string;
}

const BRANDS: Readonly<Record<SignInButtonKind, Brand>> = {
  google: { label: 'Sign in with Google', Logo: Google, background: '#ffffff', text: '#1f1f1f' },
  facebook: {
    label: 'Sign in with Facebook',
    Logo: Facebook,
    background: '#1877f2',
    text: '#ffffff',
  },
  apple: { label: 'Sign in with Apple', Logo: Apple, background: '#000000', text: '#ffffff' },
};

export interface SignInButtonProps {
  readonly kind: SignInButtonKind;
}

export function SignInButton({ kind }: SignInButtonProps) {
  const { label, Logo, background, text } = BRANDS[kind];
  return (
    <Button
      variant="contained"
      startIcon={<Logo />}
      sx={{
        width: '100%',
        maxWidth: 320,
        height: 44,
        borderRadius: '30px',
        boxShadow: 2,
        textTransform: 'none',
        bgcolor: background,
        color: text,
        '&:hover': { bgcolor: background, boxShadow: 2 },
      }}
    >
      {label}
    </Button>
  );
}
