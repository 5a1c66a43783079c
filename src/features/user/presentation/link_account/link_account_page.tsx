/*
 * Draws the page for a shopper whose e-mail already belongs to an account: two lines of text, one
 * sign-in button for each provider passed in, and a way back. A tap sends the pending credential
 * and the chosen provider to linkAccounts through the platform's authentication. Nothing on the
 * page waits for the outcome; a failure goes to the crash reports only. With no providers, as
 * after a reload, just the texts and the way back remain.
 */
import Box from '@mui/material/Box';
import Link from '@mui/material/Link';
import { NUVText } from '../../../../common_widgets/nuv_text';
import { BaseScaffold } from '../../../../common_widgets/scaffold';
import { BOLD_FONT_FAMILY, NuvColors } from '../../../../constants';
import type { SignInButtonLabels } from '../../../../l10n';
import {
  APPLE_PROVIDER_ID,
  FACEBOOK_PROVIDER_ID,
  GOOGLE_PROVIDER_ID,
  type SocialProviderId,
} from '../../../../platform/authentication/authentication';
import { platformProvider } from '../../../../platform/platform_provider';
import { goRouterControllerProvider } from '../../../../routing';
import { useContainer } from '../../../../state';
import { stackOf } from '../../../../state/async_value';
import { SignInButton } from '../../../settings';
import { linkAccounts } from '../../application/social_sign_in/link_accounts';
import type { AccountLink } from './account_link';

/**
 * Fixed texts, not taken from the localizations, so they read in English in each language.
 */
const LinkAccountTexts = {
  title: 'You already have an account with this email address.',
  explanation:
    'Please sign in with one of your previously used sign-in providers to link your account:',
  returnToSignIn: 'Return to sign in page',
} as const;

/**
 * Translates a provider id into the kind of button to draw. The Record type asks for an entry per
 * SocialProviderId, so a new provider does not compile until it has a kind here.
 */
const BUTTON_KINDS: Readonly<Record<SocialProviderId, keyof SignInButtonLabels>> = {
  [GOOGLE_PROVIDER_ID]: 'google',
  [FACEBOOK_PROVIDER_ID]: 'facebook',
  [APPLE_PROVIDER_ID]: 'apple',
};

/**
 * Links the credential that could not be used to the account the shopper signs in to with
 * one of the offered providers. The page stays open whatever the link gives.
 */
export function LinkAccountPage({ providers, credential }: AccountLink) {
  const container = useContainer();
  // Starts the link and returns at once. The credential is passed on even when it is null, and the
  // catch keeps a failed link from becoming an unhandled rejection, recording it as non-fatal.
  const link = (providerId: SocialProviderId) => {
    // Read at the tap rather than during render, so the page does not subscribe to the platform.
    const platform = container.read(platformProvider);
    void linkAccounts(platform.authentication, credential, providerId).catch((error: unknown) =>
      platform.crashReports.recordError(error, stackOf(error), {
        fatal: false,
        reason: 'account link',
      }),
    );
  };
  return (
    <BaseScaffold
      isSubPage
      showSearchButton={false}
      showCartButton={false}
      body={
        <Box
          sx={{
            minHeight: '100%',
            p: 2,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 2,
          }}
        >
          <NUVText
            text={LinkAccountTexts.title}
            fontSize={20}
            fontWeight={700}
            fontFamily={BOLD_FONT_FAMILY}
            textAlign="center"
          />
          <NUVText text={LinkAccountTexts.explanation} textAlign="center" />
          {providers.map((providerId) => (
            <SignInButton
              key={providerId}
              kind={BUTTON_KINDS[providerId]}
              onTap={() => link(providerId)}
            />
          ))}
          <Link
            component="button"
            type="button"
            underline="always"
            sx={{ color: NuvColors.darkGreyText, fontSize: 14 }}
            onClick={() => container.read(goRouterControllerProvider.notifier).leave()}
          >
            {LinkAccountTexts.returnToSignIn}
          </Link>
        </Box>
      }
    />
  );
}
