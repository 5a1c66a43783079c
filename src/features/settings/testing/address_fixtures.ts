/** Address records and values that the address tests share. */
import { create } from '@bufbuild/protobuf';
import {
  AvailableShippingMethodSchema,
  CartAddressCountrySchema,
  CartAddressRegionSchema,
  SelectedShippingMethodSchema,
} from '../../../services/generated/domain/cart_pb';
import { AddressDTO } from '../domain/address_dto';

/**
 * Builds a real protobuf message rather than a plain object, so it carries the schema's type.
 */
export const country = (code: string, label: string) =>
  create(CartAddressCountrySchema, { code, label });
/**
 * Each field is optional, so a test can build a region that has, say, a label but no id.
 */
export const region = (fields: { code?: string; label?: string; regionId?: number }) =>
  create(CartAddressRegionSchema, fields);
/**
 * One object shared by its importers and by `fullAddress`. Protobuf messages are mutable, so a
 * test that needs other values should build its own region.
 */
export const quebec = region({ code: 'QC', label: 'Québec', regionId: 76 });
export const express = create(AvailableShippingMethodSchema, {
  carrierCode: 'post',
  methodCode: 'express',
  amount: 12.5,
});
/**
 * Repeats the carrier and method codes of `express`, so the pair names the same method; keep the
 * two in step when changing either.
 */
export const selectedExpress = create(SelectedShippingMethodSchema, {
  carrierCode: 'post',
  methodCode: 'express',
});

/** Every field a new address can have but the id, with an absent first street line. */
export const fullAddress = new AddressDTO({
  firstname: 'Ada',
  lastname: 'Lovelace',
  company: 'Engines',
  street: [null, 'Second', 'Third', '', 'Fifth', 'Sixth'],
  city: 'Montréal',
  country: country('CA', 'Canada'),
  region: quebec,
  postcode: 'H2X 1Y4',
  telephone: '514 555 0100',
  fax: '514 555 0101',
  vatNumber: 'CA123',
  defaultBilling: true,
  customerNotes: 'Ring twice',
  useForShipping: true,
  saveInAddressBook: true,
});
