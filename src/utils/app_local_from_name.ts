/**
 * Shopper-visible words for metal symbols and the menu greeting, looked up by a name that
 * comes from data (a metal's name, a menu key) rather than from code. The words themselves live
 * in the language catalogues.
 */
import { isLanguageCode, type LanguageCode, type WordsByName } from '../l10n/app_texts';
import { lookupAppLocalizations } from '../l10n/app_localizations';

/** The app's texts of one language, or just its language code. */
type LocalizationSource = string | { readonly localeName: string };

function languageOf(source: LocalizationSource): LanguageCode {
  const code = typeof source === 'string' ? source : source.localeName;
  return isLanguageCode(code) ? code : 'en';
}

/** The word for `name` (matched exactly, case included), or `undefined` for an unknown name. */
function fromName(localizations: LocalizationSource, name: string): string | undefined {
  const words = lookupAppLocalizations(languageOf(localizations)).wordsByName;
  // Own keys only: a name such as "constructor" must not reach the object prototype.
  return Object.hasOwn(words, name) ? words[name as keyof WordsByName] : undefined;
}

export const AppLocalFromName = { fromName } as const;
