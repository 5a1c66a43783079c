/**
 * The settings tab: the account part (the sign-in link for a guest; for a customer the welcome
 * link to the profile, the quick links and the sign-out), the country, language and currency
 * selectors, the privacy links and the feedback-button switch.
 */
import Box from '@mui/material/Box';
import Switch from '@mui/material/Switch';
import type { ComponentProps } from 'react';
import { NUVText } from '../../../common_widgets/nuv_text';
import { BaseScaffold, LogoutUserIntent } from '../../../common_widgets/scaffold';
import { NuvColors } from '../../../constants';
import { useContainer, useProvider } from '../../../state';
import { feedbackButtonEnabledProvider } from '../application/state_flags';
import { LocalizationSettings } from './localization_settings';
import { SettingsMenuLink } from './settings_menu_link';
import { settingsPageProfileSeam } from './settings_page_profile';
import { SettingsSection } from './settings_section';
import { EnglishOnlySettingsTexts, useSettingsTexts } from './settings_texts';

/** The links sit right under their section's title. */
const LINK_LIST = { padding: 0, titlePadding: '10px 30px' } as const;

/**
 * The body sits inside the scaffold, whose actions carry out the sign-out intent that a link in
 * the body raises.
 */
export function SettingsPage() {
  return <BaseScaffold showNotificationButton showNavigationBar body={<SettingsBody />} />;
}

function SettingsBody() {
  const texts = useSettingsTexts();
  // Only the localization title is upper-cased here, as its text is stored in mixed case: "País,
  // Idioma y Moneda" is shown as "PAÍS, IDIOMA Y MONEDA". The other section titles are stored in
  // capitals already.
  return (
    <Box sx={{ minHeight: '100%', bgcolor: NuvColors.lightGreyFill, pt: '8px', pb: '30px' }}>
      <AccountLinks />
      <WhiteSection title={texts.localizationSectionTitle.toUpperCase()}>
        <LocalizationSettings />
      </WhiteSection>
      <WhiteSection title={texts.privacySectionTitle} {...LINK_LIST}>
        <SettingsMenuLink title={texts.privacyPolicyLink} route="/privacy" />
        <SettingsMenuLink title={texts.accountRemovalLink} route="/removedata" />
      </WhiteSection>
      <WhiteSection title={texts.userFeedbackSectionTitle}>
        <UserFeedbackSettings />
      </WhiteSection>
    </Box>
  );
}

/**
 * The words and the profile are both watched, so a change of language, a sign-in or a sign-out
 * redraws these links in place.
 */
function AccountLinks() {
  const texts = useSettingsTexts();
  const profile = useProvider(settingsPageProfileSeam);
  // Null means a guest. The return has to stay below both hooks, because React needs the same
  // hooks in the same order on every render.
  if (profile === null) return <SettingsMenuLink title={texts.loginOrSignUpLink} route="/login" />;
  return (
    <>
      <SettingsMenuLink title={`${texts.welcomeLink} ${profile.firstname}!`} route="/editProfile" />
      <SettingsSection title={texts.quickLinksSectionTitle} {...LINK_LIST}>
        <SettingsMenuLink title={texts.ordersLink} route="/orders" />
        <SettingsMenuLink title={texts.addressesLink} route="/address_book" />
        <SettingsMenuLink
          titleWidget={<NUVText text={texts.logoutLink} fontSize={16} fontWeight={700} />}
          intent={LogoutUserIntent}
        />
      </SettingsSection>
    </>
  );
}

/**
 * Paints white behind the children, where the page's grey would otherwise show through; the title
 * keeps its own grey band on top. The quick links do without it, since their rows bring their own
 * white.
 */
function WhiteSection(props: ComponentProps<typeof SettingsSection>) {
  return (
    <Box sx={{ bgcolor: '#ffffff' }}>
      <SettingsSection {...props} />
    </Box>
  );
}

/** Shows or hides the floating feedback button on every page, until the app restarts. */
function UserFeedbackSettings() {
  // Watching the provider is what moves the switch: it is controlled, so a tap shows only once the
  // new value has redrawn this component.
  const enabled = useProvider(feedbackButtonEnabledProvider);
  const container = useContainer();
  // One string serves as the visible text and as the input's accessible name, because the text
  // beside the switch is not tied to it as a label.
  const label = EnglishOnlySettingsTexts.showFeedbackButtonLabel;
  return (
    <Box sx={{ display: 'flex', alignItems: 'center' }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <NUVText text={label} fontSize={16} />
      </Box>
      <Switch
        checked={enabled}
        onChange={(_event, checked) => {
          // Written through the container, outside rendering; `checked` is the state the tap asks
          // for, so it is stored as it comes.
          container.read(feedbackButtonEnabledProvider.notifier).state = checked;
        }}
        slotProps={{ input: { 'aria-label': label } }}
      />
    </Box>
  );
}
