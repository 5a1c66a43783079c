/**
 * The texts of the app's current language, for builds (`appLocalizationsProvider`) and views
 * (`useAppLocalizations`). They follow `appLanguageCodeProvider`, the one seam between the texts
 * and the settings chain that decides the language: the settings feature binds it.
 */
import { Provider, useProvider } from '../state';
import { lookupAppLocalizations, type AppLocalizations } from './app_localizations';

/** The language the app speaks: English until something binds it to a language setting. */
export const appLanguageCodeProvider = new Provider<string>(() => 'en', {
  name: 'appLanguageCodeProvider',
});

export const appLocalizationsProvider = new Provider<AppLocalizations>(
  (ref) => lookupAppLocalizations(ref.watch(appLanguageCodeProvider)),
  { name: 'appLocalizationsProvider' },
);

/** The current texts; the view re-renders when the language changes. */
export function useAppLocalizations(): AppLocalizations {
  return useProvider(appLocalizationsProvider);
}
