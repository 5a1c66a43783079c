/**
 * An address to and from the store API's address records that take the schema to make (the
 * cart's own addresses are read in `address_dto`). The records repeat one layout under
 * different field numbers (the order address numbers its fields alphabetically), so every value
 * is carried by field name. Missing values go out as empty texts, empty wrappers or false, and
 * since the records are proto2, each of those is still written.
 */
import { create } from '@bufbuild/protobuf';
import {
  CustomerCreateAddressSchema,
  CustomerUpdateAddressSchema,
  type CustomerAddress,
  type CustomerCreateAddress,
  type CustomerUpdateAddress,
} from '../../../services/generated/customer/customer_pb';
import {
  BillingAddressInputSchema,
  CartAddressCountrySchema,
  CartAddressInputSchema,
  CartAddressRegionSchema,
  ShippingAddressInputSchema,
  type BillingAddressInput,
  type CartAddressInput,
  type ShippingAddressInput,
} from '../../../services/generated/domain/cart_pb';
import type { OrderAddress } from '../../../services/generated/sales/order_pb';
import type { Country } from '../../../services/generated/stores/stores_pb';
import { AddressDTO, streetAsOneLine, type AddressFields } from './address_dto';

/** `countries` are the store list's, which name the entry's country code. */
export function addressFromCustomerAddress(
  address: CustomerAddress,
  countries: readonly Country[] | null | undefined,
): AddressDTO {
  // The entry holds only the country's code; the store list gives its name.
  const country = countries?.find((candidate) => candidate.id === address.country);
  return new AddressDTO({
    id: address.id,
    firstname: address.firstname,
    lastname: address.lastname,
    company: address.company,
    street: [address.street1, address.street2, address.street3, address.street4],
    streetFull: address.streetFull,
    city: address.city,
    country: create(CartAddressCountrySchema, {
      code: country?.id ?? '',
      label: country?.name ?? '',
    }),
    region: create(CartAddressRegionSchema, { code: address.regionId, label: address.region }),
    postcode: address.postcode,
    telephone: address.telephone,
    fax: address.fax,
    vatNumber: address.vatNumber,
    defaultShipping: address.defaultShipping,
    defaultBilling: address.defaultBilling,
  });
}

/** The order's own one-line street is not used: it is rebuilt from the four lines. */
export function addressFromOrderAddress(address: OrderAddress): AddressDTO {
  const street = [address.street1, address.street2, address.street3, address.street4];
  return new AddressDTO({
    firstname: address.firstname,
    lastname: address.lastname,
    company: address.company,
    street,
    streetFull: streetAsOneLine(street),
    city: address.city,
    // The order names its country, without a code.
    country: create(CartAddressCountrySchema, { label: address.country }),
    region: create(CartAddressRegionSchema, { code: address.regionId, label: address.region }),
    postcode: address.postcode,
    telephone: address.telephone,
  });
}

// protobuf-es holds a wrapper field as its plain value: the wrapper of '' or 0 is an empty one.

export function cartAddressInput(address: AddressFields): CartAddressInput {
  return create(CartAddressInputSchema, {
    firstname: address.firstname ?? '',
    lastname: address.lastname ?? '',
    company: address.company ?? '',
    street: address.street?.map((line) => line ?? '') ?? [],
    city: address.city ?? '',
    countryCode: address.country?.code ?? '',
    region: address.region?.label ?? '',
    regionId: address.region?.regionId ?? 0,
    postcode: address.postcode ?? '',
    telephone: address.telephone ?? '',
    saveInAddressBook: address.saveInAddressBook ?? false,
  });
}

/** An address-book entry goes by its id alone; any other address goes in full. */
export function shippingAddressInput(address: AddressFields): ShippingAddressInput {
  return create(ShippingAddressInputSchema, {
    customerAddressId: address.id ?? 0,
    address: address.id === undefined ? cartAddressInput(address) : undefined,
    customerNotes: address.customerNotes ?? '',
  });
}

export function billingAddressInput(address: AddressFields): BillingAddressInput {
  return create(BillingAddressInputSchema, {
    customerAddressId: address.id ?? 0,
    address: address.id === undefined ? cartAddressInput(address) : undefined,
    useForShipping: address.useForShipping,
  });
}

/** What the address book's create and update records share; the region goes by its code. */
function addressBookFields(address: AddressFields) {
  // Absent lines are closed up, so that the book never stores a blank first line.
  const lines = address.street?.filter((line) => line !== null) ?? [];
  const [street1 = '', street2 = '', street3 = '', street4 = ''] = lines;
  return {
    firstname: address.firstname ?? '',
    lastname: address.lastname ?? '',
    company: address.company ?? '',
    street1,
    street2,
    street3,
    street4,
    city: address.city ?? '',
    country: address.country?.code ?? '',
    region: address.region?.code ?? '',
    // The book takes the region by its id where the country lists its regions.
    regionId: address.region?.regionId ? String(address.region.regionId) : '',
    postcode: address.postcode ?? '',
    telephone: address.telephone ?? '',
    fax: address.fax ?? '',
    vatNumber: address.vatNumber ?? '',
    defaultShipping: address.defaultShipping ?? false,
    defaultBilling: address.defaultBilling ?? false,
  };
}

export function customerCreateAddress(address: AddressFields): CustomerCreateAddress {
  return create(CustomerCreateAddressSchema, addressBookFields(address));
}

export function customerUpdateAddress(address: AddressFields): CustomerUpdateAddress {
  return create(CustomerUpdateAddressSchema, {
    id: address.id ?? 0,
    ...addressBookFields(address),
  });
}
