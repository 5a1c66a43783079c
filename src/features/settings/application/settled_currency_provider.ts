/**
 * The currency code once the settings chain has come to rest: the store selection has ended
 * and the currency setting holds its value for that store. Until the first rest it is none;
 * while the chain selects again (a new country or language, a reload), the code settled last
 * stays. So the codes the current code passes through on the way, the store's default and
 * "CAD" while the setting loads, never show here. A currency the shopper chooses shows at once:
 * the chain is at rest, only the code has changed.
 */
import {
  Notifier,
  NotifierProvider,
  type AsyncValue,
  type ProviderListenable,
  type Ref,
} from '../../../state';
import { countrySettingProvider } from './country_setting_provider';
import { currencyProvider } from './currency_provider';
import { currencySettingProvider } from './currency_setting_provider';
import { languageSettingProvider } from './language_setting_provider';
import { nuvStoreSelectionProvider } from './nuv_store_selection_provider';

/** What the store selection follows, the selection itself, and the currency that follows it. */
const CHAIN: readonly ProviderListenable<AsyncValue<unknown>>[] = [
  countrySettingProvider,
  languageSettingProvider,
  nuvStoreSelectionProvider,
  currencySettingProvider,
];

export class SettledCurrency extends Notifier<string | null> {
  private settled: string | null = null;

  build(ref: Ref): string | null {
    const code = ref.watch(currencyProvider);
    // Every link is watched, none skipped: each one's loading is a reason to wait.
    const loading = CHAIN.map((link) => ref.watch(link).isLoading);
    if (!loading.includes(true)) this.settled = code;
    return this.settled;
  }
}

export const settledCurrencyProvider = new NotifierProvider(() => new SettledCurrency(), {
  name: 'settledCurrencyProvider',
});
