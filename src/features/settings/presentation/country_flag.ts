/** Where the flag images of the country and currency selectors are. */
import type { Country } from '../../../services/generated/stores/stores_pb';

/** A two-letter country code, the only thing the app ships a flag for. */
const COUNTRY_CODE = /^[A-Z]{2}$/;

export const CountryExtension = {
  /**
   * The asset path of the country's flag, e.g. "assets/country_flags/CA.svg". The id comes
   * from the backend and becomes part of a path, so anything but two capital letters (a
   * lower-case code, a slash, dots) has no flag: null.
   */
  flagFileName(country: Country): string | null {
    return COUNTRY_CODE.test(country.id) ? `assets/country_flags/${country.id}.svg` : null;
  },
};

/** The address of an asset path, under the app's base whatever page shows it. */
export function assetAddress(path: string): string {
  return `${import.meta.env.BASE_URL}${path}`;
}
