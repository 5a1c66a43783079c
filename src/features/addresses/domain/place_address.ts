/**
 * A place's address components, as the details answer lists them, turned into the app's
 * address value. A place without a country or without a first-level area (a state, province
 * or similar) gives no address: the form could not file it under a region.
 */
import { create } from '@bufbuild/protobuf';
import {
  CartAddressCountrySchema,
  CartAddressRegionSchema,
} from '../../../services/generated/domain/cart_pb';
import { AddressDTO } from '../../settings';
import { asRecord, optionalList, optionalRecord, optionalText, textItem } from './places_json';

interface AddressComponent {
  readonly longName?: string;
  readonly shortName?: string;
  readonly types: readonly string[];
}

function readComponent(item: unknown, where: string): AddressComponent {
  const json = asRecord(item, where);
  return {
    longName: optionalText(json, 'long_name'),
    shortName: optionalText(json, 'short_name'),
    types: optionalList(json, 'types', textItem) ?? [],
  };
}

/**
 * The components of a details answer's `result.address_components`; none when the answer has
 * no such list. Throws `PlacesFormatError` for values of the wrong type.
 */
export function addressComponentsOf(body: unknown): readonly AddressComponent[] | undefined {
  const result = optionalRecord(asRecord(body, 'The answer'), 'result', (json) => json);
  return result && optionalList(result, 'address_components', readComponent);
}

/** The address of the components; none without a country or a first-level area. */
export function addressFromComponents(
  components: readonly AddressComponent[],
): AddressDTO | undefined {
  const first = (type: string) => components.find((component) => component.types.includes(type));
  const country = first('country');
  const area = first('administrative_area_level_1');
  if (country === undefined || area === undefined) return undefined;
  const longName = (type: string) => first(type)?.longName;
  return new AddressDTO({
    street: [
      `${longName('street_number') ?? ''} ${longName('route') ?? ''}`,
      longName('subpremise') ?? '',
    ],
    city: longName('locality'),
    postcode: longName('postal_code'),
    regionStringLong: area.longName,
    regionStringShort: area.shortName,
    region: create(CartAddressRegionSchema, { label: area.longName, code: area.shortName }),
    country: create(CartAddressCountrySchema, { label: country.longName, code: country.shortName }),
  });
}
