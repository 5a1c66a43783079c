/**
 * The theme the root view gives the app: always the light one, whatever the system's colour
 * scheme, with the material controls' own texts (pagination, pickers, labels) in the app's
 * language.
 */
import { createTheme, type Theme } from '@mui/material/styles';
import { enUS, esES, frFR, type Localization } from '@mui/material/locale';
import { NUVTheme } from '../constants';
import type { LanguageCode } from '../l10n';

const CONTROL_TEXTS: Readonly<Record<LanguageCode, Localization>> = {
  en: enUS,
  fr: frFR,
  es: esES,
};

const themes = new Map<LanguageCode, Theme>();

/** Made once per language and kept. */
export function appTheme(language: LanguageCode): Theme {
  let theme = themes.get(language);
  if (theme === undefined) {
    theme = createTheme(NUVTheme.lightTheme, CONTROL_TEXTS[language]);
    themes.set(language, theme);
  }
  return theme;
}
