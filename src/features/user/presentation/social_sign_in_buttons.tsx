import Box from '@mui/material/Box';
import { NUVSocialLoginWidget } from '../../../common_widgets/nuv_social_login_widget';
import { IntentType, useRaiseIntent } from '../../../common_widgets/scaffold';
import { useAppLocalizations, type SignInButtonLabels } from '../../../l10n';

type SocialProvider = keyof SignInButtonLabels;

/**
 * Starts the sign-in with one provider. The social sign-in step answers it where it registers
 * its action; until then a tap does nothing, which is all a shopper can be offered without it.
 */
export const SocialSignInIntent = new IntentType<SocialProvider>('SocialSignInIntent');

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
