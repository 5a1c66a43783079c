/**
 * The app's texts in one language: a catalogue plus the name of its locale, so code that only
 * needs the language (formatting, data-driven words) can read it from the texts it was given.
 */
import { isLanguageCode, LANGUAGE_CODES, type AppTexts, type LanguageCode } from './app_texts';
import { en } from './en';
import { es } from './es';
import { fr } from './fr';

export interface AppLocalizations extends AppTexts {
  /** The canonical name of the locale these texts were loaded for. */
  readonly localeName: LanguageCode;
}

const AppLocalizationsEn: AppLocalizations = Object.freeze({ ...en, localeName: 'en' });
export const AppLocalizationsFr: AppLocalizations = Object.freeze({ ...fr, localeName: 'fr' });
const AppLocalizationsEs: AppLocalizations = Object.freeze({ ...es, localeName: 'es' });

const VARIANTS: Readonly<Record<LanguageCode, AppLocalizations>> = {
  en: AppLocalizationsEn,
  fr: AppLocalizationsFr,
  es: AppLocalizationsEs,
};

/** Only the three languages are ever offered, so asking for another is a wiring mistake. */
export class UnsupportedLanguageError extends Error {
  constructor(readonly locale: string) {
    super(
      `No texts for the locale ${JSON.stringify(locale)}; the app speaks ${LANGUAGE_CODES.join(', ')}`,
    );
    this.name = 'UnsupportedLanguageError';
  }
}

/**
 * The language of a locale tag ("fr-CA" → "fr"), with deprecated codes replaced by their
 * current ones ("iw" → "he") by the platform's own table; undefined for a malformed tag.
 */
function canonicalLanguage(locale: string): string | undefined {
  try {
    return new Intl.Locale(locale).language;
  } catch {
    return undefined;
  }
}

export function isSupportedLocale(locale: string): boolean {
  return isLanguageCode(canonicalLanguage(locale));
}

/** The texts for a locale's language; throws `UnsupportedLanguageError` for any other language. */
export function lookupAppLocalizations(locale: string): AppLocalizations {
  const language = canonicalLanguage(locale);
  if (!isLanguageCode(language)) throw new UnsupportedLanguageError(locale);
  return VARIANTS[language];
}
