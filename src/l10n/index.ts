export type { AppLocalizations } from './app_localizations';
export {
  appLanguageCodeProvider,
  appLocalizationsProvider,
  useAppLocalizations,
} from './app_localizations_provider';
export { LANGUAGE_CODES, isLanguageCode } from './app_texts';
export type { LanguageCode, SignInButtonLabels } from './app_texts';
export { EnglishOnlyTexts } from './english_only_texts';
