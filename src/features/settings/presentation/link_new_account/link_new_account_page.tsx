/*
 * Draws a sub-page with a title, one button for each social sign-in method not yet linked, and a
 * cancel button. The linked ids come in as a prop and are held against a fixed table, which also
 * sets the order of the buttons. The page keeps no state of its own; the router is touched only
 * when cancel is tapped.
 */
import Box from '@mui/material/Box';
import { NUVButton } from '../../../../common_widgets/nuv_button';
import { NUVText } from '../../../../common_widgets/nuv_text';
import { BaseScaffold } from '../../../../common_widgets/scaffold';
import { BOLD_FONT_FAMILY, NuvColors } from '../../../../constants';
import {
  APPLE_PROVIDER_ID,
  FACEBOOK_PROVIDER_ID,
  GOOGLE_PROVIDER_ID,
} from '../../../../platform/authentication/authentication';
import { goRouterControllerProvider } from '../../../../routing';
import { useContainer } from '../../../../state';
import { useLinkTexts } from './link_texts';
import { SignInButton, type SignInButtonKind } from './sign_in_button_kit';

/** The social sign-in methods that can be linked, in the order offered. */
const PROVIDER_BUTTONS: readonly (readonly [string, SignInButtonKind])[] = [
  [GOOGLE_PROVIDER_ID, 'google'],
  [FACEBOOK_PROVIDER_ID, 'facebook'],
  [APPLE_PROVIDER_ID, 'apple'],
];

/**
 * Null and an empty list lead to the same page, with all three methods offered.
 */
export interface LinkNewAccountPageProps {
  /** The provider ids already linked to the account; null when not known. */
  readonly linkedProviders: readonly string[] | null;
}

/** Offers the social sign-in methods the account lacks. What linking one does is not settled. */
export function LinkNewAccountPage({ linkedProviders }: LinkNewAccountPageProps) {
  const container = useContainer();
  const texts = useLinkTexts();
  // Filters the table and not the prop, so the order of the linked ids does not matter:
  // ['apple.com', 'google.com'] leaves just Facebook, and unknown ids are ignored.
  const missing = PROVIDER_BUTTONS.filter(([id]) => !(linkedProviders ?? []).includes(id));
  // Cancel does not depend on `missing`, so the page keeps a way out when all three are linked.
  return (
    <BaseScaffold
      isSubPage
      showSearchButton={false}
      showCartButton={false}
      showNotificationButton={false}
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
            text={texts.title}
            fontSize={20}
            fontWeight={700}
            fontFamily={BOLD_FONT_FAMILY}
            textAlign="center"
          />
          {missing.map(([id, kind]) => (
            <SignInButton key={id} kind={kind} />
          ))}
          <NUVButton
            text={texts.cancel}
            color={NuvColors.lightGreyButton}
            textColor={NuvColors.darkGreyText}
            onTap={() => container.read(goRouterControllerProvider.notifier).leave()}
          />
        </Box>
      }
    />
  );
}
