/**
 * The shopper's currency among those the selected store offers. A currency the shopper chose
 * is stored; it is used while the store offers it, and otherwise the store's first one.
 */
import type { Store } from '../../../services/generated/stores/stores_pb';
import { AsyncNotifier, AsyncNotifierProvider, AsyncValue, type Ref } from '../../../state';
import { loadStoredChoice, saveChoice } from '../data/stored_choice';
import { CURRENCIES, CurrencyEnum } from '../domain/currency_enum';
import { currencyChoiceFetchProvider } from './currency_choice_fetch';
import { currencyProvider } from './currency_provider';
import { storeProvider } from './nuv_store_selection_provider';

const CURRENCY_KEY = 'currency';

export class CurrencySetting extends AsyncNotifier<CurrencyEnum> {
  /** The store of the last build, whose currencies are offered. */
  private store: Store | null = null;

  async build(ref: Ref): Promise<CurrencyEnum> {
    this.store = ref.watch(storeProvider);
    const offered = this.getCurrencies();
    const [first] = offered;
    if (first === undefined) return CurrencyEnum.cad;
    const stored = await this.loadCurrency();
    // The currency held before this build is not preferred: only a settled one would be.
    const candidate = (this.state.isLoading ? undefined : this.state.value) ?? stored ?? first;
    return offered.find((currency) => currency.code === candidate.code) ?? first;
  }

  /** The store's currencies that the app knows, in the store's order, each once. */
  getCurrencies(): CurrencyEnum[] {
    const offered: CurrencyEnum[] = [];
    for (const code of this.store?.currencies ?? []) {
      const currency = CURRENCIES.find((member) => member.code === code);
      if (currency !== undefined && !offered.includes(currency)) offered.push(currency);
    }
    return offered;
  }

  /**
   * The shopper's choice. Prices switch to it at once; the setting follows once the spot
   * prices in it have arrived, and only then is it stored. If they fail, this fails with
   * them: the code has changed, but the setting and the stored choice have not.
   */
  async setState(currency: CurrencyEnum): Promise<void> {
    this.ref.read(currencyProvider.notifier).state = currency.code;
    await this.ref.read(currencyChoiceFetchProvider)(currency.code);
    this.state = AsyncValue.data(currency);
    void this.saveCurrency(currency);
  }

  loadCurrency(): Promise<CurrencyEnum | null> {
    return loadStoredChoice(this.ref, CURRENCY_KEY, CURRENCIES);
  }

  saveCurrency(currency: CurrencyEnum): Promise<void> {
    return saveChoice(this.ref, CURRENCY_KEY, currency);
  }
}

export const currencySettingProvider = new AsyncNotifierProvider(() => new CurrencySetting(), {
  name: 'currencySettingProvider',
});
