/** The side menu's captioned language and currency selectors. */
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { NUVText } from '../../../common_widgets/nuv_text';
import { CurrencySelection, LanguageSelection } from './localization_settings';
import { useSettingsTexts } from './settings_texts';

/** The caption's size, 12, at the menu's text scale of 1.2. */
const CAPTION_FONT_SIZE = 12 * 1.2;

/**
 * The caption is read with a hook while this component renders, so it follows the app's language:
 * "CURRENCY" in English, "MONNAIE" in French.
 */
export function CurrencySelector() {
  return (
    <CaptionedSelector caption={useSettingsTexts().currencyCaption}>
      <CurrencySelection />
    </CaptionedSelector>
  );
}

/**
 * Built like the currency selector, with the caption in the app's language, such as "IDIOMA" in
 * Spanish.
 */
export function LanguageSelector() {
  return (
    <CaptionedSelector caption={useSettingsTexts().languageCaption}>
      <LanguageSelection />
    </CaptionedSelector>
  );
}

/**
 * Upper-cases the caption itself, so callers pass the mixed-case words that the texts hold.
 */
function CaptionedSelector({ caption, children }: { caption: string; children: ReactNode }) {
  return (
    <Box sx={{ px: '16px' }}>
      <Box sx={{ pt: '10px', pb: '6px' }}>
        <NUVText text={caption.toUpperCase()} fontSize={CAPTION_FONT_SIZE} />
      </Box>
      {children}
    </Box>
  );
}
