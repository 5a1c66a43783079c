/**
 * The selected store: the one the store list has for the country and language. It is never
 * stored, but derived again whenever one of the three changes. Its id goes in the "store-id"
 * of every backend call but the store list's own.
 */
import { platformProvider } from '../../../platform/platform_provider';
import type { Country, Store } from '../../../services/generated/stores/stores_pb';
import {
  AsyncNotifier,
  AsyncNotifierProvider,
  AsyncValue,
  Provider,
  type Ref,
} from '../../../state';
import { stackOf } from '../../../state/async_value';
import { nuvStoreListProvider } from '../data/nuv_store_list_provider';
import type { Language } from '../domain/language';
import { MissingValueError, NoSuchElementError } from '../domain/settings_errors';
import { countrySettingProvider } from './country_setting_provider';
import { currencyProvider } from './currency_provider';
import { languageSettingProvider } from './language_setting_provider';

/** The Canadian English store, which has this id whatever its code. */
const CANADIAN_ENGLISH_STORE_ID = 1;

export class NuvStoreSelection extends AsyncNotifier<Store | null> {
  /** The store list of the last build. */
  private storeList: Store[] | null = null;

  /**
   * No store until the list, the country and the language all hold a value, the language one
   * decided for that country. A store that cannot be found is reported and leaves the app
   * without one, so calls send store id "1".
   */
  async build(ref: Ref): Promise<Store | null> {
    const list = ref.watch(nuvStoreListProvider);
    const country = ref.watch(countrySettingProvider);
    const language = ref.watch(languageSettingProvider);
    if (!list.hasValue || !country.hasValue || !language.hasValue) return null;
    if (country.value === undefined || language.value === undefined) return null;
    // Right after a country change the language is still the previous country's until it has
    // been decided again: it holds no value for this country yet, so nothing is looked up
    // (and no store is reported missing for a pair that the shopper never had).
    if (!ref.read(languageSettingProvider.notifier).isFor(country.value)) {
      // A country that came with a later store list (after a failed one) was not picked, so
      // nothing has asked the language to follow it: ask here, or no store is ever selected.
      if (!language.isLoading) ref.invalidate(languageSettingProvider);
      return null;
    }
    this.storeList = list.value ?? null;
    try {
      const store = this.getStorebyID(await this.findStoreID(country.value, language.value));
      if (store === null) throw new MissingValueError('There is no store list to select from');
      return store;
    } catch (error) {
      const crashReports = ref.read(platformProvider).crashReports;
      void crashReports.recordError(error, stackOf(error), { fatal: false, reason: 'store' });
      this.state = AsyncValue.error(error);
      return null;
    }
  }

  async findStoreID(country: Country, language: Language): Promise<number> {
    if (country.id === 'CA' && language.code === 'en') return CANADIAN_ENGLISH_STORE_ID;
    const code = `${country.id.toLowerCase().replaceAll('gb', 'uk')}_${language.code}`;
    if (this.storeList === null) throw new MissingValueError(`No store list to find "${code}" in`);
    const store = this.storeList.find((candidate) => candidate.code === code);
    if (store === undefined) throw new NoSuchElementError(`No store is coded "${code}"`);
    return store.id;
  }

  /**
   * The store of that id. A store that `storeProvider` does not hold yet switches prices to
   * its default currency before it is published, until the currency setting has settled for
   * it. The store already held is left alone: its setting has settled and would not build
   * again to take the code back, which would stay at the default for good.
   */
  getStorebyID(id: number): Store | null {
    if (this.storeList === null) return null;
    const store = this.storeList.find((candidate) => candidate.id === id);
    if (store === undefined) throw new NoSuchElementError(`No store has the id ${id}`);
    if (store !== this.ref.read(storeProvider)) {
      this.ref.read(currencyProvider.notifier).state = store.defaultCurrency;
    }
    return store;
  }
}

export const nuvStoreSelectionProvider = new AsyncNotifierProvider(() => new NuvStoreSelection(), {
  name: 'nuvStoreSelectionProvider',
});

/**
 * The selected store while the selection holds one. None while it selects again for a new
 * list, country or language, or after it failed; an invalidation keeps the store meanwhile.
 */
export const storeProvider = new Provider<Store | null>(
  (ref) =>
    ref.watch(nuvStoreSelectionProvider).when({
      data: (store) => store,
      loading: () => null,
      error: () => null,
    }),
  { name: 'storeProvider' },
);
