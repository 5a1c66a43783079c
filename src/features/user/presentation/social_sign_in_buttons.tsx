/*
 * Draws a centred row with one round button per entry of a fixed provider table, labelled in the
 * current language. A tap raises SocialSignInIntent with that provider, and the sign-in itself is
 * left to whatever handles the intent.
 */
import Box from '@mui/material/Box';
import { NUVSocialLoginWidget } from '../../../common_widgets/nuv_social_login_widget';
import { useRaiseIntent } from '../../../common_widgets/scaffold';
import { useAppLocalizations } from '../../../l10n';
import {
  SocialSignInIntent,
  type SocialProvider,
} from '../application/social_sign_in/social_sign_in_intent';

/**
 * The order here is the order on screen. The provider is also the React key and the label lookup,
 * so it may appear only once.
 */
const BUTTONS: readonly (readonly [SocialProvider, string])[] = [
  ['facebook', 'assets/svgs/fb.svg'],
  ['google', 'assets/svgs/google.svg'],
  ['apple', 'assets/svgs/apple.svg'],
];

/** The login page's round social sign-in buttons. */
export function SocialSignInButtons() {
  const labels = useAppLocalizations().signInButtonLabels;
  const signIn = useRaiseIntent(SocialSignInIntent);
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', gap: 3 }}>
      {BUTTONS.map(([provider, asset]) => (
        <NUVSocialLoginWidget
          key={provider}
          asset={asset}
          label={labels[provider]}
          onTap={() => void signIn(provider)}
        />
      ))}
    </Box>
  );
}
