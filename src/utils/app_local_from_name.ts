/**
 * Shopper-visible words for metal symbols and the menu greeting, looked up by a name that
 * comes from data (a metal's name, a menu key) rather than from code.
 */

type LanguageCode = 'en' | 'fr' | 'es';

/** The app's texts of one language, or just its language code. */
export type LocalizationSource = string | { readonly localeName: string };

const NAMES: Readonly<Record<LanguageCode, Readonly<Record<string, string>>>> = {
  en: {
    gold: 'gold',
    silver: 'silver',
    platinum: 'platinum',
    palladium: 'palladium',
    menuLabel: 'Welcome',
  },
  fr: {
    gold: 'or',
    silver: 'argent',
    platinum: 'platine',
    palladium: 'palladium',
    menuLabel: 'Bienvenue',
  },
  es: {
    gold: 'oro',
    silver: 'plata',
    platinum: 'platino',
    palladium: 'paladio',
    menuLabel: 'Bienvenido',
  },
};

function languageOf(source: LocalizationSource): LanguageCode {
  const code = typeof source === 'string' ? source : source.localeName;
  return code === 'fr' || code === 'es' ? code : 'en';
}

/** The word for `name` (matched exactly, case included), or `undefined` for an unknown name. */
function fromName(localizations: LocalizationSource, name: string): string | undefined {
  const names = NAMES[languageOf(localizations)];
  // Own keys only: a name such as "constructor" must not reach the object prototype.
  return Object.hasOwn(names, name) ? names[name] : undefined;
}

export const AppLocalFromName = { fromName } as const;
