/** Cart addresses: from what the app sends or from the address book, and onto orders. */
import type { CountryRecord, CustomerAddressRecord, OrderAddressRecord } from '../../data';
import type { CartAddressInput } from '../../../src/services/generated/domain/cart_pb';
import type { Violations } from '../errors';
import type { CartAddress, CartRegion } from './carts';
import { checkCountryAndRegion, countryByCode, findRegion } from './regions';

/** The address the app typed, checked field by field; none when something is wrong. */
export function cartAddressFromInput(
  input: CartAddressInput | undefined,
  countries: readonly CountryRecord[],
  path: string,
  violations: Violations,
): CartAddress | undefined {
  if (!input) {
    violations.add(path, 'An address or an address-book entry is required.');
    return undefined;
  }
  // The caller may pass in violations that already hold problems of other fields. Remembering the
  // count lets this function judge its own address alone.
  const before = violations.count;
  // Blank lines are dropped, not kept as gaps: " " and "12 Main" become the single line "12 Main".
  // An address of blank lines ends up empty and fails the street check below.
  const street = input.street.map((line) => line.trim()).filter((line) => line !== '');
  const required: [string, string][] = [
    ['firstname', input.firstname],
    ['lastname', input.lastname],
    ['city', input.city],
    ['postcode', input.postcode],
    ['telephone', input.telephone],
  ];
  for (const [field, value] of required) {
    violations.check(value.trim() !== '', `${path}.${field}`, `The ${field} is required.`);
  }
  violations.check(street.length > 0, `${path}.street`, 'The street is required.');
  // The region comes back when the country's list has a match. Otherwise the typed name is used
  // further down as free text.
  const { region } = checkCountryAndRegion(
    countries,
    input.countryCode,
    { regionId: input.regionId, name: input.region },
    { country: `${path}.countryCode`, region: `${path}.region` },
    violations,
  );
  // The reasons are in violations by now; undefined just tells the caller that there is no address
  // to use.
  if (violations.count > before) return undefined;
  return {
    firstname: input.firstname.trim(),
    lastname: input.lastname.trim(),
    company: input.company?.trim() ?? '',
    street,
    city: input.city.trim(),
    region: region
      ? { code: region.code, label: region.name, regionId: region.id }
      : freeTextRegion(input.region),
    postcode: input.postcode.trim(),
    countryCode: input.countryCode.trim().toUpperCase(),
    telephone: input.telephone.trim(),
  };
}

/**
 * Takes no Violations, because the fields of a book entry were checked when it was written. They
 * are copied as stored, without trimming.
 */
export function cartAddressFromBook(
  entry: CustomerAddressRecord,
  countries: readonly CountryRecord[],
): CartAddress {
  const country = countryByCode(countries, entry.country);
  // A book entry holds the region's name and its id as text, but a cart address also needs the
  // code, so the region is looked up again. With an unknown country or region the stored name is
  // carried over as free text.
  const region =
    country &&
    findRegion(country, { regionId: Number(entry.regionId) || undefined, name: entry.region });
  return {
    firstname: entry.firstname,
    lastname: entry.lastname,
    company: entry.company,
    street: [entry.street1, entry.street2, entry.street3, entry.street4].filter(
      (line) => line !== '',
    ),
    city: entry.city,
    region: region
      ? { code: region.code, label: region.name, regionId: region.id }
      : freeTextRegion(entry.region),
    postcode: entry.postcode,
    countryCode: entry.country,
    telephone: entry.telephone,
  };
}

/** The cart address as an address-book entry under the given id. */
export function bookEntryFromCart(address: CartAddress, id: number): CustomerAddressRecord {
  // A cart address holds just its filled lines, so there may be fewer than four. The missing ones
  // become empty strings, as the book stores them.
  const [street1 = '', street2 = '', street3 = '', street4 = ''] = address.street;
  // A free-text region has regionId 0, which is written as an empty string. cartAddressFromBook
  // reads that back as no id and goes by the name, so the region survives the round trip.
  return {
    id,
    firstname: address.firstname,
    lastname: address.lastname,
    company: address.company,
    street1,
    street2,
    street3,
    street4,
    streetFull: address.street.filter((line) => line !== '').join(' '),
    city: address.city,
    country: address.countryCode,
    region: address.region?.label ?? '',
    regionId: address.region?.regionId ? String(address.region.regionId) : '',
    postcode: address.postcode,
    telephone: address.telephone,
    fax: '',
    vatNumber: '',
    defaultShipping: false,
    defaultBilling: false,
  };
}

/**
 * Goes through the book entry so that both forms split and join the street alike. The id 0 is a
 * throwaway: it is removed together with the default flags, and vatNumber is renamed to vatId.
 */
export function orderAddressFromCart(address: CartAddress): OrderAddressRecord {
  const {
    id: _id,
    defaultBilling: _b,
    defaultShipping: _s,
    vatNumber,
    ...entry
  } = bookEntryFromCart(address, 0);
  return { ...entry, vatId: vatNumber };
}

/**
 * An empty code and regionId 0 mark a region that was typed and not found in a country's list. A
 * blank name gives no region at all.
 */
function freeTextRegion(name: string | undefined): CartRegion | undefined {
  const label = name?.trim() ?? '';
  return label === '' ? undefined : { code: '', label, regionId: 0 };
}
