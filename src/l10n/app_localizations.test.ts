/*
 * Checks which locale tags are given texts and how the provided texts follow the language. The
 * first part calls the lookup directly; the second reads it through a container, first with the
 * default language, then with a fixed override, then with one that watches a changeable notifier.
 */
import { describe, expect, it } from 'vitest';
import { Notifier, NotifierProvider, ProviderContainer } from '../state';
import {
  isSupportedLocale,
  lookupAppLocalizations,
  UnsupportedLanguageError,
  type AppLocalizations,
} from './app_localizations';
import { appLanguageCodeProvider, appLocalizationsProvider } from './app_localizations_provider';

const bottomTabLabels = (texts: AppLocalizations) => [
  texts.homeLabel,
  texts.chartsLabel,
  texts.dealsLabel,
  texts.servicesLabel,
  texts.settingsLabel,
];

describe('lookupAppLocalizations', () => {
  it.each([
    ['en', 'en'],
    ['fr', 'fr'],
    ['es', 'es'],
    ['fr-CA', 'fr'],
    ['es-419', 'es'],
    ['EN', 'en'],
  ])('gives the texts of %j in the language %s', (locale, language) => {
    // A region is dropped and case does not matter: "es-419" gives "es" and "EN" gives "en".
    expect(lookupAppLocalizations(locale).localeName).toBe(language);
    expect(isSupportedLocale(locale)).toBe(true);
  });

  // "iw" is the deprecated code of Hebrew: it is mapped, and then not one of the three.
  it.each(['de', 'de-DE', 'iw', 'fr_CA', ''])('refuses the locale %j', (locale) => {
    // Refused for different reasons: "de" is a valid tag without a catalogue, while the underscore
    // makes "fr_CA" malformed. Both functions must agree on each.
    expect(isSupportedLocale(locale)).toBe(false);
    expect(() => lookupAppLocalizations(locale)).toThrow(UnsupportedLanguageError);
  });
});

class LanguageCode extends Notifier<string> {
  build() {
    return 'en';
  }
}

describe('appLocalizationsProvider', () => {
  it('speaks English until the language is known', () => {
    const container = new ProviderContainer();
    expect(bottomTabLabels(container.read(appLocalizationsProvider))).toEqual([
      'Home',
      'Charts',
      'Deals',
      'Services',
      'Settings',
    ]);
  });

  it('gives the Spanish texts for the language "es"', () => {
    const container = new ProviderContainer({
      overrides: [appLanguageCodeProvider.overrideWithValue('es')],
    });
    const texts = container.read(appLocalizationsProvider);
    expect(texts.localeName).toBe('es');
    expect(bottomTabLabels(texts)).toEqual([
      'Principales',
      'Gráficos',
      'Ofertas',
      'Servicios',
      'Configuración',
    ]);
  });

  it('switches at once when the language changes', () => {
    const language = new NotifierProvider(() => new LanguageCode());
    // Watches the notifier instead of fixing a value, so a new state passes through the language
    // provider to the texts.
    const container = new ProviderContainer({
      overrides: [appLanguageCodeProvider.overrideWith((ref) => ref.watch(language))],
    });
    const heard: string[] = [];
    container.listen(appLocalizationsProvider, (_previous, texts) => heard.push(texts.homeLabel));
    expect(container.read(appLocalizationsProvider).loginLabel).toBe('LOGIN');

    container.read(language.notifier).state = 'fr';
    expect(container.read(appLocalizationsProvider).loginLabel).toBe('CONNEXION');
    container.read(language.notifier).state = 'es';
    // No English entry: the listener hears changes, not the value present when it was added.
    // Nothing is awaited or read after the switch to "es", so the notice must arrive
    // synchronously.
    expect(heard).toEqual(['Accueil', 'Principales']);
  });
});
