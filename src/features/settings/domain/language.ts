/** The app's three languages, in the order whose index the device preferences store. */

export type LanguageName = 'english' | 'french' | 'spanish';
type LanguageCode = 'en' | 'fr' | 'es';

export interface Language {
  readonly name: LanguageName;
  readonly code: LanguageCode;
  /** What the "language" preference holds. */
  readonly index: number;
}

const language = (name: LanguageName, code: LanguageCode, index: number): Language =>
  Object.freeze({ name, code, index });

export const Language = Object.freeze({
  english: language('english', 'en', 0),
  french: language('french', 'fr', 1),
  spanish: language('spanish', 'es', 2),
});

/** Every language, in index order. */
export const LANGUAGES: readonly Language[] = Object.freeze([
  Language.english,
  Language.french,
  Language.spanish,
]);

/** The language whose code is exactly `code`, or null. */
export function languageWithCode(code: string): Language | null {
  return LANGUAGES.find((member) => member.code === code) ?? null;
}
