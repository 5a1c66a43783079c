/** Countries and regions of the store list, as address checks read them. */
import type { CountryRecord, RegionRecord } from '../../data';
import type { Violations } from '../errors';

export function countryByCode(
  countries: readonly CountryRecord[],
  code: string,
): CountryRecord | undefined {
  const wanted = code.trim().toUpperCase();
  return countries.find((country) => country.iso2code === wanted);
}

export interface RegionHint {
  regionId?: number;
  /**
   * A region's name or code, or its id as text: an address-book entry that the app sends back
   * unchanged names its region by the id the book gave it.
   */
  name?: string;
}

export function findRegion(country: CountryRecord, hint: RegionHint): RegionRecord | undefined {
  if (hint.regionId !== undefined && hint.regionId !== 0) {
    return country.regions.find((region) => region.id === hint.regionId);
  }
  const name = hint.name?.trim().toLowerCase();
  if (!name) return undefined;
  return country.regions.find(
    (region) =>
      region.name.toLowerCase() === name ||
      region.code.toLowerCase() === name ||
      String(region.id) === name,
  );
}

/**
 * The country and region of an address being written, checked: the country must be one the
 * store ships to, and a country with a region list takes only regions of that list (and needs
 * one when its regions are required); elsewhere the region is free text.
 */
export function checkCountryAndRegion(
  countries: readonly CountryRecord[],
  countryCode: string,
  hint: RegionHint,
  fields: { country: string; region: string },
  violations: Violations,
): { country?: CountryRecord; region?: RegionRecord } {
  const country = countryByCode(countries, countryCode);
  if (!country) {
    violations.add(fields.country, `"${countryCode}" is not a country the store ships to.`);
    return {};
  }
  const region = findRegion(country, hint);
  const named = (hint.regionId ?? 0) !== 0 || Boolean(hint.name?.trim());
  const listed = country.regions.length > 0;
  if (!region && (country.isRegionRequired || (named && listed))) {
    violations.add(fields.region, `Choose a region of ${country.name}.`);
  }
  return region ? { country, region } : { country };
}
