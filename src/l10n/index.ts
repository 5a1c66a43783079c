export {
  AppLocalizationsEn,
  AppLocalizationsEs,
  AppLocalizationsFr,
  UnsupportedLanguageError,
  isSupportedLocale,
  lookupAppLocalizations,
} from './app_localizations';
export type { AppLocalizations } from './app_localizations';
export {
  appLanguageCodeProvider,
  appLocalizationsProvider,
  useAppLocalizations,
} from './app_localizations_provider';
export { LANGUAGE_CODES, isLanguageCode } from './app_texts';
export type { AppTexts, LanguageCode, WordsByName } from './app_texts';
export { EnglishOnlyTexts } from './english_only_texts';
