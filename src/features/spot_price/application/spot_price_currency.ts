/**
 * The currency code that spot prices are fetched in: the settled currency, none until the
 * settings have settled it (so no fetch goes out in a code the start merely passes through).
 */
import { Provider } from '../../../state';
import { settledCurrencyProvider } from '../../settings';

export const spotPriceCurrencyCodeProvider = new Provider<string | null>(
  (ref) => ref.watch(settledCurrencyProvider),
  { name: 'spotPriceCurrencyCodeProvider' },
);
