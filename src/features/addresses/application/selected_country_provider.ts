/** The shopper's selected country as the address pages read it: none while unknown. */
import type { Country } from '../../../services/generated/stores/stores_pb';
import { Provider } from '../../../state';
import { countrySettingProvider } from '../../settings';

export const selectedCountryProvider = new Provider<Country | null>(
  (ref) => {
    const setting = ref.watch(countrySettingProvider);
    // The setting's stand-in for "no store list yet" is a country without a code.
    const country = setting.kind === 'data' ? setting.value : undefined;
    return country !== undefined && country.id !== '' ? country : null;
  },
  { name: 'selectedCountryProvider' },
);
