/**
 * The currency code that spot prices are fetched in: the app's current currency code, which
 * the settings feature holds. That feature wires its provider in here at start-up; until then
 * reading this fails loudly rather than fetch in a currency nobody chose.
 */
import { Provider } from '../../../state';

export const spotPriceCurrencyCodeProvider = new Provider<string>(
  () => {
    throw new Error('spotPriceCurrencyCodeProvider has no value: it follows currencyProvider');
  },
  { name: 'spotPriceCurrencyCodeProvider' },
);
