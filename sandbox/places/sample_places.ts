/**
 * Places the sandbox's places service knows, in the countries of the sandbox's stores. They
 * cover the shapes an address form has to take: with and without a street number, with and
 * without a sub-premise, a region the country's list lacks, and no first-level area at all.
 */

interface AddressComponent {
  /**
   * The text that `mainTextOf` reads for number and route, and `secondaryTextOf` for city and
   * country.
   */
  readonly long_name: string;
  /**
   * Equals `long_name` when the builder is given no short form, as for "Calle Fortaleza". Areas
   * are shown by this field, and countries are identified by it.
   */
  readonly short_name: string;
  /**
   * Lookups test membership here, so the position of a type in the list does not matter.
   */
  readonly types: readonly string[];
}

/**
 * A place is an unordered bag of components: readers search by type. Toronto lists its sub-premise
 * first and Denver lists it after the route, yet both read alike.
 */
export interface SamplePlace {
  readonly placeId: string;
  readonly components: readonly AddressComponent[];
}

/**
 * A type given as a plain string also gets 'political', so `locality('Toronto')` carries
 * ['locality', 'political']. A type given as a list is taken as it stands, which is why street
 * numbers, routes, sub-premises and postal codes pass one-element lists.
 */
const part = (types: string | readonly string[], long: string, short = long) => ({
  long_name: long,
  short_name: short,
  types: typeof types === 'string' ? [types, 'political'] : types,
});
const streetNumber = (number: string) => part(['street_number'], number);
const route = (long: string, short = long) => part(['route'], long, short);
const subpremise = (unit: string) => part(['subpremise'], unit);
const locality = (name: string) => part('locality', name);
/**
 * The short form has no default here because `secondaryTextOf` shows it; England therefore states
 * the same text twice.
 */
const area = (long: string, short: string) => part('administrative_area_level_1', long, short);
const country = (long: string, short: string) => part('country', long, short);
/**
 * Codes are text, so the leading zeros of '00901' survive.
 */
const postalCode = (code: string) => part(['postal_code'], code);

/**
 * Each `placeId` must stay distinct. Montréal is the entry without a street number and St Peter
 * Port the one without an area; they exercise the undefined branches of the functions below.
 */
export const SAMPLE_PLACES: readonly SamplePlace[] = [
  {
    placeId: 'sandbox-place-ca-toronto-queens-quay',
    components: [
      subpremise('1804'),
      streetNumber('410'),
      route('Queens Quay West', 'Queens Quay W'),
      locality('Toronto'),
      area('Ontario', 'ON'),
      country('Canada', 'CA'),
      postalCode('M5V 2Z3'),
    ],
  },
  {
    placeId: 'sandbox-place-ca-vancouver-granville',
    components: [
      streetNumber('1055'),
      route('Granville Street', 'Granville St'),
      locality('Vancouver'),
      area('British Columbia', 'BC'),
      country('Canada', 'CA'),
      postalCode('V6Z 1L4'),
    ],
  },
  {
    placeId: 'sandbox-place-ca-montreal-saint-paul',
    components: [
      route('Rue Saint-Paul Ouest', 'Rue St-Paul O'),
      locality('Montréal'),
      area('Québec', 'QC'),
      country('Canada', 'CA'),
      postalCode('H2Y 1Z8'),
    ],
  },
  {
    placeId: 'sandbox-place-us-denver-larimer',
    components: [
      streetNumber('1520'),
      route('Larimer Street', 'Larimer St'),
      subpremise('Suite 210'),
      locality('Denver'),
      area('Colorado', 'CO'),
      country('United States', 'US'),
      postalCode('80202'),
    ],
  },
  {
    placeId: 'sandbox-place-us-san-juan-fortaleza',
    components: [
      streetNumber('152'),
      route('Calle Fortaleza'),
      locality('San Juan'),
      area('Puerto Rico', 'PR'),
      country('United States', 'US'),
      postalCode('00901'),
    ],
  },
  {
    placeId: 'sandbox-place-gb-london-bermondsey',
    components: [
      streetNumber('27'),
      route('Bermondsey Street', 'Bermondsey St'),
      locality('London'),
      area('England', 'England'),
      country('United Kingdom', 'GB'),
      postalCode('SE1 3XF'),
    ],
  },
  {
    placeId: 'sandbox-place-gb-st-peter-port-high-street',
    components: [
      streetNumber('14'),
      route('High Street', 'High St'),
      locality('St Peter Port'),
      country('United Kingdom', 'GB'),
      postalCode('GY1 2JT'),
    ],
  },
  {
    placeId: 'sandbox-place-es-madrid-calle-mayor',
    components: [
      streetNumber('48'),
      route('Calle Mayor', 'C. Mayor'),
      subpremise('3º B'),
      locality('Madrid'),
      area('Comunidad de Madrid', 'MD'),
      country('Spain', 'ES'),
      postalCode('28013'),
    ],
  },
  {
    placeId: 'sandbox-place-fr-lyon-rue-merciere',
    components: [
      streetNumber('12'),
      route('Rue Mercière'),
      locality('Lyon'),
      area('Auvergne-Rhône-Alpes', 'ARA'),
      country('France', 'FR'),
      postalCode('69002'),
    ],
  },
  {
    placeId: 'sandbox-place-jp-osaka-midosuji',
    components: [
      streetNumber('3-6-1'),
      route('Midosuji'),
      locality('Osaka'),
      area('Osaka', '27'),
      country('Japan', 'JP'),
      postalCode('541-0056'),
    ],
  },
];

/**
 * Returns the whole component, so each caller picks the long or short form. The first match wins,
 * and a type the place lacks gives undefined, hence the `?.` at every call.
 */
const name = (place: SamplePlace, type: string) =>
  place.components.find((component) => component.types.includes(type));

/** The place's first line as the service's predictions name it: number and route. */
export function mainTextOf(place: SamplePlace): string {
  // The sub-premise is left out of this line: Denver gives "1520 Larimer Street", without "Suite
  // 210".
  const number = name(place, 'street_number')?.long_name;
  const street = name(place, 'route')?.long_name ?? '';
  // Without a number the route stands alone, with no leading blank: Montréal gives "Rue Saint-Paul
  // Ouest".
  return number === undefined ? street : `${number} ${street}`;
}

/** What follows the first line: the city, the first-level area's short name, the country. */
export function secondaryTextOf(place: SamplePlace): string {
  const locality = name(place, 'locality')?.long_name;
  const area = name(place, 'administrative_area_level_1')?.short_name;
  const country = name(place, 'country')?.long_name;
  // Absent parts are dropped before joining, so no empty slot is left between commas. Denver gives
  // "Denver, CO, United States"; St Peter Port, which has no area, gives "St Peter Port, United
  // Kingdom".
  return [locality, area, country].filter((text) => text !== undefined).join(', ');
}

/**
 * The country component's short form, such as "GB" for London; undefined when a place has no
 * country component.
 */
export function countryCodeOf(place: SamplePlace): string | undefined {
  return name(place, 'country')?.short_name;
}
