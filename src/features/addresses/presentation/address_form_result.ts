/**
 * The address the form closes with, built from its values. A new address takes every value; an
 * edited one keeps what the form does not show (its id, lines 3 and 4, fax, ...) and takes the
 * form's values over it. The country is always the shopper's selected one.
 */
import { create, type JsonObject } from '@bufbuild/protobuf';
import {
  CartAddressCountrySchema,
  CartAddressRegionSchema,
  type CartAddressRegion,
} from '../../../services/generated/domain/cart_pb';
import type { Country } from '../../../services/generated/stores/stores_pb';
import { toNumberJson } from '../../../services/store_api';
import { addressFromJson, addressToJson, type AddressDTO } from '../../settings';

export type TextFieldName =
  'firstname' | 'lastname' | 'company' | 'street1' | 'street2' | 'city' | 'postcode' | 'telephone';

export type AddressFormValues = Readonly<Record<TextFieldName, string>> & {
  /** Set once the shopper chose a region or a place's details gave one. */
  readonly region?: CartAddressRegion;
  readonly defaultBilling: boolean;
  readonly defaultShipping: boolean;
};

export function initialFormValues(address: AddressDTO | undefined): AddressFormValues {
  return {
    firstname: address?.firstname ?? '',
    lastname: address?.lastname ?? '',
    company: address?.company ?? '',
    street1: address?.getStreetLine(0) ?? '',
    street2: address?.getStreetLine(1) ?? '',
    city: address?.city ?? '',
    postcode: address?.postcode ?? '',
    telephone: address?.telephone ?? '',
    // An address that says nothing about its defaults becomes both.
    defaultBilling: address?.defaultBilling ?? true,
    defaultShipping: address?.defaultShipping ?? true,
  };
}

const emptyRegion = () => create(CartAddressRegionSchema, { code: '', label: '' });

/**
 * The region the address is saved with; none when it still needs one. A country with regions
 * to choose from needs one of them; a country without any takes an address without a region.
 * An edited address that keeps its own region keeps its code and label, not its id.
 */
export function regionToSave(
  values: AddressFormValues,
  address: AddressDTO | undefined,
  countryHasRegions: boolean,
): CartAddressRegion | undefined {
  const chosen = values.region;
  if (chosen !== undefined && (chosen.code !== '' || !countryHasRegions)) return chosen;
  const own = address?.region && (toNumberJson(address.region) as JsonObject);
  const code = own?.['1'];
  const label = own?.['2'];
  if (chosen === undefined && typeof code === 'string' && typeof label === 'string') {
    return create(CartAddressRegionSchema, { code, label });
  }
  return countryHasRegions ? undefined : emptyRegion();
}

/** The form's result; none while the address still needs a region. */
export function addressFromForm(
  values: AddressFormValues,
  address: AddressDTO | undefined,
  country: Country | null,
): AddressDTO | undefined {
  const region = regionToSave(values, address, (country?.regions.length ?? 0) > 0);
  if (region === undefined) return undefined;
  const { region: _chosen, ...formValues } = values;
  const kept = address === undefined ? {} : withoutEmptyEntries(addressToJson(address));
  // The form shows the first two lines: they replace those of the address, the others stay.
  const street = [values.street1, values.street2, ...(address?.street?.slice(2) ?? [])];
  const countryRecord = create(CartAddressCountrySchema, {
    code: country?.iso2code ?? '',
    label: country?.name ?? '',
  });
  return addressFromJson({
    ...kept,
    ...formValues,
    street,
    region: toNumberJson(region),
    country: toNumberJson(countryRecord),
  });
}

function withoutEmptyEntries(json: JsonObject): JsonObject {
  return Object.fromEntries(Object.entries(json).filter(([, value]) => value !== null));
}
