/**
 * The first-run intro at "/intro", where the router starts. Once the shopper has seen and
 * confirmed the first-run settings it steps aside for "/" at once; until then it welcomes the
 * shopper and asks to confirm the country, language and currency. It only records that the
 * intro was seen and confirmed: the selectors store the choices themselves.
 */
import Box from '@mui/material/Box';
import { keyframes } from '@mui/material/styles';
import { useEffect, useState, type ReactNode } from 'react';
import { NUVButton } from '../../../common_widgets/nuv_button';
import { NUVText } from '../../../common_widgets/nuv_text';
import { argb } from '../../../constants';
import { platformProvider } from '../../../platform/platform_provider';
import { goRouterControllerProvider, HOME_LOCATION } from '../../../routing';
import { useContainer, useProvider, type ProviderContainer } from '../../../state';
import { countrySettingProvider } from '../application/country_setting_provider';
import { currencySettingProvider } from '../application/currency_setting_provider';
import { languageSettingProvider } from '../application/language_setting_provider';
import { CONFIRMED_INTRO_KEY, introSeenAndConfirmed, VIEWED_INTRO_KEY } from './intro_decision';
import { LocalizationSettings } from './localization_settings';
import { useSettingsTexts } from './settings_texts';

export const INTRO_CROSS_FADE_MS = 2000;
const WELCOME_FADE_MS = 2000;
/** The settings fade in, and only then do the selectors and the button appear. */
export const SETTINGS_FADE_MS = 1000;
const SIZE_CHANGE_MS = 1000;
const INTRO_YELLOW = argb(0xfffcef71);

export function IntroPage() {
  const container = useContainer();
  const [welcoming, setWelcoming] = useState(false);
  useEffect(() => {
    let open = true;
    // Each step comes in a turn of its own, after the page has been put on screen.
    const nextTurn = (step: () => void) => setTimeout(() => open && step(), 0);
    void (async () => {
      const { preferences } = container.read(platformProvider);
      const stepsAside = await introSeenAndConfirmed(preferences);
      if (!open) return;
      if (stepsAside) {
        nextTurn(() => goHome(container));
        return;
      }
      await preferences.setBool(VIEWED_INTRO_KEY, true);
      nextTurn(() => setWelcoming(true));
    })();
    return () => {
      open = false;
    };
  }, [container]);
  return (
    <Box
      component="main"
      sx={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}
    >
      <Box
        sx={{
          position: 'absolute',
          inset: 0,
          bgcolor: INTRO_YELLOW,
          opacity: welcoming ? 0 : 1,
          transition: `opacity ${INTRO_CROSS_FADE_MS}ms`,
        }}
      />
      {welcoming && (
        <FadeIn durationMs={INTRO_CROSS_FADE_MS}>
          <Box
            sx={{
              position: 'absolute',
              inset: 0,
              overflowY: 'auto',
              display: 'flex',
              flexDirection: 'column',
              justifyContent: 'safe center',
            }}
          >
            <WelcomeContents>
              <SettingsChild />
            </WelcomeContents>
          </Box>
        </FadeIn>
      )}
    </Box>
  );
}

function goHome(container: ProviderContainer): void {
  container.read(goRouterControllerProvider.notifier).pushReplacement(HOME_LOCATION);
}

const fadeIn = keyframes`from { opacity: 0; } to { opacity: 1; }`;

/** Fades in from its first frame. */
function FadeIn({ durationMs, children }: { durationMs: number; children: ReactNode }) {
  return <Box sx={{ animation: `${fadeIn} ${durationMs}ms both` }}>{children}</Box>;
}

function WelcomeContents({ children }: { children: ReactNode }) {
  const texts = useSettingsTexts();
  return (
    <FadeIn durationMs={WELCOME_FADE_MS}>
      <Box sx={{ p: '32px', display: 'flex', flexDirection: 'column', gap: '32px' }}>
        <Box component="h1" sx={{ m: 0, display: 'flex', justifyContent: 'center', minWidth: 0 }}>
          <NUVText text={texts.welcomeTitle} fontSize={48} fontWeight={700} textAlign="center" />
        </Box>
        {children}
      </Box>
    </FadeIn>
  );
}

function SettingsChild() {
  const [faded, setFaded] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setFaded(true), SETTINGS_FADE_MS);
    return () => clearTimeout(timer);
  }, []);
  return (
    <FadeIn durationMs={SETTINGS_FADE_MS}>
      {/* Grows from nothing to the height of what it holds. */}
      <Box
        sx={{
          display: 'grid',
          gridTemplateRows: faded ? '1fr' : '0fr',
          transition: `grid-template-rows ${SIZE_CHANGE_MS}ms`,
        }}
      >
        <Box
          sx={{
            minHeight: 0,
            overflow: 'hidden',
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'space-between',
          }}
        >
          {faded && (
            <>
              <LocalizationWidget />
              <ConfirmButton />
            </>
          )}
        </Box>
      </Box>
    </FadeIn>
  );
}

function LocalizationWidget() {
  const texts = useSettingsTexts();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '32px' }}>
      <NUVText
        text={texts.confirmSettingsPrompt}
        fontSize={18}
        fontWeight={700}
        textAlign="center"
      />
      <Box sx={{ height: 200 }}>
        <LocalizationSettings />
      </Box>
    </Box>
  );
}

/** Enabled while all three settings hold a value, also one kept through a reload or failure. */
function ConfirmButton() {
  const texts = useSettingsTexts();
  const container = useContainer();
  const settled = [
    useProvider(languageSettingProvider),
    useProvider(countrySettingProvider),
    useProvider(currencySettingProvider),
  ].every((setting) => setting.hasValue);
  return (
    <NUVButton
      text={texts.confirmLabel.toUpperCase()}
      fontWeight={700}
      fontSize={16}
      enabled={settled}
      onTap={() => {
        // Not awaited: the shopper goes on at once.
        void container.read(platformProvider).preferences.setBool(CONFIRMED_INTRO_KEY, true);
        goHome(container);
      }}
    />
  );
}
