/**
 * The shopper's country, one of those that have a store. It is the stored "country", else the
 * device's region, else Canada, and it is stored each time it is resolved from the store list.
 */
import { platformProvider } from '../../../platform/platform_provider';
import type { Country, Website } from '../../../services/generated/stores/stores_pb';
import { AsyncNotifier, AsyncNotifierProvider, AsyncValue, type Ref } from '../../../state';
import { grpcGetStoresProvider } from '../data/grpc_get_stores_provider';
import { noCountry } from '../data/stores_messages';
import { deviceRegionCode } from '../domain/device_region';
import { NoSuchElementError } from '../domain/settings_errors';
import { currencySettingProvider } from './currency_setting_provider';
import { languageSettingProvider } from './language_setting_provider';

const COUNTRY_KEY = 'country';
/** The country taken when the wanted one has no store. */
const FALLBACK_COUNTRY_ID = 'CA';

class CountrySetting extends AsyncNotifier<Country> {
  /** Computed once per process: a later store list does not change the selector's items. */
  private countries: Country[] = [];
  private websites: Website[] | null = null;
  private answerCountries: Country[] | null = null;

  async build(ref: Ref): Promise<Country> {
    const websites = ref.watch(grpcGetStoresProvider.selectAsync((answer) => answer?.websites));
    const countries = ref.watch(grpcGetStoresProvider.selectAsync((answer) => answer?.countries));
    const locale = await ref.read(platformProvider).device.locale();
    this.websites = (await websites) ?? null;
    this.answerCountries = (await countries) ?? null;
    const withStores = this.getCountries();
    if (withStores.length === 0) return noCountry();
    const wantedId = (await this.loadCountry()) ?? deviceRegionCode(locale) ?? '';
    const wanted = withStores.find((country) => country.id === wantedId);
    if (wanted !== undefined) {
      try {
        await this.saveCountry(wanted);
        return wanted;
      } catch {
        // Kept only if it can be stored; otherwise the fallback is tried (and stored).
      }
    }
    const fallback = withStores.find((country) => country.id === FALLBACK_COUNTRY_ID);
    if (fallback === undefined) {
      throw new NoSuchElementError(`No store serves "${wantedId}" nor "${FALLBACK_COUNTRY_ID}"`);
    }
    await this.saveCountry(fallback);
    return fallback;
  }

  /** The countries that have a store, in order of first appearance; the selector's items. */
  getCountries(): Country[] {
    if (this.countries.length > 0) return this.countries;
    if (this.websites === null || this.answerCountries === null) return [];
    const answerCountries = this.answerCountries;
    const withStores: Country[] = [];
    for (const store of this.websites.flatMap((website) => website.stores)) {
      const country = answerCountries.find((candidate) => candidate.id === store.country);
      if (country === undefined) {
        throw new NoSuchElementError(`Store "${store.code}" serves the unknown "${store.country}"`);
      }
      if (!withStores.some((known) => known.id === country.id)) withStores.push(country);
    }
    // Kept only once complete: a failed computation is tried again, not half remembered.
    this.countries = withStores;
    return withStores;
  }

  /** The shopper's choice: stored, then the language and currency are derived again. */
  async setState(country: Country): Promise<void> {
    this.state = AsyncValue.data(country);
    await this.saveCountry(country);
    this.ref.invalidate(languageSettingProvider);
    this.ref.invalidate(currencySettingProvider);
  }

  loadCountry(): Promise<string | null> {
    return this.ref.read(platformProvider).preferences.getString(COUNTRY_KEY);
  }

  saveCountry(country: Country): Promise<void> {
    return this.ref.read(platformProvider).preferences.setString(COUNTRY_KEY, country.id);
  }
}

export const countrySettingProvider = new AsyncNotifierProvider(() => new CountrySetting(), {
  name: 'countrySettingProvider',
});
