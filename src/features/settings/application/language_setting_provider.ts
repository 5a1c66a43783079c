/**
 * The app's language. A language the shopper picked is stored and wins from then on; until
 * then it is derived at every build from the device and the country's first store, and never
 * stored.
 */
import { platformProvider } from '../../../platform/platform_provider';
import { AsyncNotifier, AsyncNotifierProvider, AsyncValue, type Ref } from '../../../state';
import { grpcGetStoresProvider } from '../data/grpc_get_stores_provider';
import { loadStoredChoice, saveChoice } from '../data/stored_choice';
import { deviceRegionCode } from '../domain/device_region';
import { Language, LANGUAGES, languageWithCode } from '../domain/language';
import { countrySettingProvider } from './country_setting_provider';
import { nuvStoreSelectionProvider } from './nuv_store_selection_provider';

const LANGUAGE_KEY = 'language';

export class LanguageSetting extends AsyncNotifier<Language> {
  /** Reads the country without following it: a new country invalidates this setting itself. */
  async build(ref: Ref): Promise<Language> {
    const locale = await ref.read(platformProvider).device.locale();
    const country = await ref.read(countrySettingProvider.future);
    const stored = await this.loadLanguage();
    if (stored !== null) return stored;
    if (country.id === (deviceRegionCode(locale) ?? '')) {
      return (locale && languageWithCode(locale.languageCode)) ?? Language.english;
    }
    const offer = await this.getLanguages();
    const [first] = offer;
    if (first === undefined) return Language.english;
    // The language held before this build is not preferred: only a settled one would be.
    const candidate = (this.state.isLoading ? undefined : this.state.value) ?? Language.english;
    return offer.includes(candidate) ? candidate : first;
  }

  /**
   * The languages of the country's first store (websites, then stores, in order), duplicates
   * kept; all three when no store serves the country.
   */
  async getLanguages(): Promise<Language[]> {
    const country = await this.ref.read(countrySettingProvider.future);
    const websites = await this.ref.read(
      grpcGetStoresProvider.selectAsync((answer) => answer?.websites),
    );
    const store = websites
      ?.flatMap((website) => website.stores)
      .find((candidate) => candidate.country === country.id);
    if (store === undefined) return [...LANGUAGES];
    return store.languages.flatMap((code) => languageWithCode(code.trim()) ?? []);
  }

  /** The shopper's choice: stored, then the store is selected again. */
  async setState(language: Language): Promise<void> {
    this.state = AsyncValue.data(language);
    await this.saveLanguage(language);
    this.ref.invalidate(nuvStoreSelectionProvider);
  }

  loadLanguage(): Promise<Language | null> {
    return loadStoredChoice(this.ref, LANGUAGE_KEY, LANGUAGES);
  }

  saveLanguage(language: Language): Promise<void> {
    return saveChoice(this.ref, LANGUAGE_KEY, language);
  }
}

export const languageSettingProvider = new AsyncNotifierProvider(() => new LanguageSetting(), {
  name: 'languageSettingProvider',
});
