/**
 * The theme the root view gives the app: always the light one, whatever the system's colour
 * scheme, with the material controls' own texts (pagination, pickers, labels) in the app's
 * language.
 *
 * The French and Spanish control texts come with their own chunk: each builds a number format
 * for its language as it loads, which an English start would pay for on its first frame. Until
 * they are there the controls keep their English texts, as before the language is known.
 */
import { enUS, type Localization } from '@mui/material/locale';
import { createTheme, type Theme } from '@mui/material/styles';
import { useEffect, useState } from 'react';
import { NUVTheme } from '../constants/nuv_theme';
import type { LanguageCode } from '../l10n';

type LaterLanguage = Exclude<LanguageCode, 'en'>;

const LATER_CONTROL_TEXTS: Readonly<Record<LaterLanguage, () => Promise<Localization>>> = {
  fr: () => import('./material_control_texts').then((module) => module.frFR),
  es: () => import('./material_control_texts').then((module) => module.esES),
};

const themes = new Map<LanguageCode, Theme>();

function themeWith(language: LanguageCode, texts: Localization): Theme {
  let theme = themes.get(language);
  if (theme === undefined) {
    theme = createTheme(NUVTheme.lightTheme, texts);
    themes.set(language, theme);
  }
  return theme;
}

const englishTheme = () => themeWith('en', enUS);

function readyTheme(language: LanguageCode): Theme | undefined {
  return language === 'en' ? englishTheme() : themes.get(language);
}

/** Made once per language and kept. */
export async function loadAppTheme(language: LanguageCode): Promise<Theme> {
  if (language === 'en') return englishTheme();
  return themes.get(language) ?? themeWith(language, await LATER_CONTROL_TEXTS[language]());
}

/** The theme of `language`, with English control texts until its own have loaded. */
export function useAppTheme(language: LanguageCode): Theme {
  const [, setLoaded] = useState<Theme>();
  const theme = readyTheme(language);
  useEffect(() => {
    // Without their chunk (offline and not yet cached) the controls stay in English.
    if (theme === undefined) loadAppTheme(language).then(setLoaded, () => undefined);
  }, [language, theme]);
  return theme ?? englishTheme();
}
