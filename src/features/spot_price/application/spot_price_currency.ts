/** The currency code that spot prices are fetched in: the app's current currency code. */
import { Provider } from '../../../state';
import { currencyProvider } from '../../settings';

export const spotPriceCurrencyCodeProvider = new Provider<string>(
  (ref) => ref.watch(currencyProvider),
  { name: 'spotPriceCurrencyCodeProvider' },
);
