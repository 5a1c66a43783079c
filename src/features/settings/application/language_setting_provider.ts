/**
 * The app's language. A language the shopper picked is stored and wins from then on, in every
 * country whose stores offer it; until then, and in a country that does not offer it, it is
 * derived at every build from the device and the country's first store, and never stored.
 */
import { platformProvider } from '../../../platform/platform_provider';
import type { DeviceLocale } from '../../../platform/device/device_info';
import type { Country } from '../../../services/generated/stores/stores_pb';
import { AsyncNotifier, AsyncNotifierProvider, AsyncValue, type Ref } from '../../../state';
import { grpcGetStoresProvider } from '../data/grpc_get_stores_provider';
import { loadStoredChoice, saveChoice } from '../data/stored_choice';
import { deviceRegionCode } from '../domain/device_region';
import { Language, LANGUAGES, languageWithCode } from '../domain/language';
import { countrySettingProvider } from './country_setting_provider';
import { nuvStoreSelectionProvider } from './nuv_store_selection_provider';

const LANGUAGE_KEY = 'language';

class LanguageSetting extends AsyncNotifier<Language> {
  /** The id of the country the held language was decided or picked for; null before either. */
  private countryId: string | null = null;
  /** Counts the builds begun, so that only the latest says which country its language is for. */
  private builds = 0;

  /**
   * Reads the country without following it: a country the shopper picks invalidates this
   * setting itself, and the store selection asks for it again for a country that came without
   * a pick.
   */
  async build(ref: Ref): Promise<Language> {
    const build = ++this.builds;
    const locale = await ref.read(platformProvider).device.locale();
    const country = await ref.read(countrySettingProvider.future);
    const language = await this.decide(country, locale);
    if (build === this.builds) this.countryId = country.id;
    return language;
  }

  /**
   * Whether the held language was decided (or picked) for `country`. Right after a country
   * change it is still the previous country's, until this setting has been decided again.
   */
  isFor(country: Country): boolean {
    return this.countryId === country.id;
  }

  private async decide(country: Country, locale: DeviceLocale | null): Promise<Language> {
    const stored = await this.loadLanguage();
    let offer: Language[] | undefined;
    // A stored language wins only where the country offers it, as a stored currency does:
    // elsewhere no store has it. It is kept, not overwritten, and wins again in a country
    // that offers it.
    if (stored !== null) {
      offer = await this.getLanguages();
      if (offer.some(({ code }) => code === stored.code)) return stored;
    }
    offer ??= await this.getLanguages();
    if (country.id === (deviceRegionCode(locale) ?? '')) {
      const device = (locale && languageWithCode(locale.languageCode)) ?? Language.english;
      // A device language that the country's stores lack would select no store either.
      if (offer.length === 0 || offer.includes(device)) return device;
    }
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

  /** The shopper's choice, for the country selected: stored, then the store is selected again. */
  async setState(language: Language): Promise<void> {
    this.countryId = this.ref.read(countrySettingProvider).value?.id ?? this.countryId;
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
