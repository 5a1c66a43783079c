/**
 * The current currency code: what prices are requested and shown in. It follows the currency
 * setting, "CAD" while that loads or has failed; a newly selected store and a currency choice
 * also set it directly, ahead of the setting.
 */
import { Notifier, NotifierProvider, type Ref } from '../../../state';
import { DEFAULT_CURRENCY_CODE } from '../domain/currency_enum';
import { currencySettingProvider } from './currency_setting_provider';

export class Currency extends Notifier<string> {
  build(ref: Ref): string {
    return ref.watch(currencySettingProvider).when({
      data: (currency) => currency.code,
      loading: () => DEFAULT_CURRENCY_CODE,
      error: () => DEFAULT_CURRENCY_CODE,
    });
  }

  /** Every new code is told, an equal one too: each marks the setting taking over the code. */
  override updateShouldNotify(): boolean {
    return true;
  }
}

export const currencyProvider = new NotifierProvider(() => new Currency(), {
  name: 'currencyProvider',
});
