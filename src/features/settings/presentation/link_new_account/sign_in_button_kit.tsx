/**
 * Branded sign-in buttons: each provider's own label, logo and colours. No package of such
 * buttons for React fits the app's controls (the providers' own scripts draw theirs in frames
 * of their own and sign in by themselves), so they are drawn here from the providers' rules.
 * The label speaks the app's language, as the providers' own buttons speak the page's.
 */
import Apple from '@mui/icons-material/Apple';
import Facebook from '@mui/icons-material/Facebook';
import Google from '@mui/icons-material/Google';
import Button from '@mui/material/Button';
import type { SvgIconComponent } from '@mui/icons-material';
import { useAppLocalizations, type SignInButtonLabels } from '../../../../l10n';

export type SignInButtonKind = keyof SignInButtonLabels;

interface Brand {
  readonly Logo: SvgIconComponent;
  readonly background: string;
  readonly text: string;
}

const BRANDS: Readonly<Record<SignInButtonKind, Brand>> = {
  google: { Logo: Google, background: '#ffffff', text: '#1f1f1f' },
  facebook: { Logo: Facebook, background: '#1877f2', text: '#ffffff' },
  apple: { Logo: Apple, background: '#000000', text: '#ffffff' },
};

export interface SignInButtonProps {
  readonly kind: SignInButtonKind;
  readonly onTap?: () => void;
}

export function SignInButton({ kind, onTap }: SignInButtonProps) {
  const { Logo, background, text } = BRANDS[kind];
  const label = useAppLocalizations().signInButtonLabels[kind];
  return (
    <Button
      variant="contained"
      startIcon={<Logo />}
      onClick={onTap}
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
