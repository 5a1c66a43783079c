/*
 * Takes addresses through their JSON form and back, once with every field set and once with none.
 * Writing must give the same keys in both cases; reading must restore the value, turn some absent
 * records into empty ones, and refuse a key of the wrong type with a TypeError.
 */
import { create } from '@bufbuild/protobuf';
import { describe, expect, it } from 'vitest';
import {
  CartAddressCountrySchema,
  CartAddressRegionSchema,
  SelectedShippingMethodSchema,
} from '../../../services/generated/domain/cart_pb';
import { express, fullAddress, selectedExpress } from '../testing/address_fixtures';
import { AddressDTO } from './address_dto';
import { addressFromJson, addressToJson } from './address_dto_json';

const empty = new AddressDTO();

describe('AddressDTO JSON', () => {
  // The flag is false, not absent, so the round trip also shows that false is not written as null.
  // The street likewise holds both a null and an empty line.
  const withEverything = new AddressDTO({
    ...fullAddress,
    id: 42,
    streetFull: 'Second Third',
    regionStringLong: 'Québec',
    regionStringShort: 'QC',
    defaultShipping: false,
    availableShippingMethods: [express],
    selectedShippingMethod: selectedExpress,
  });

  it('writes every key in order, records in their number-keyed form', () => {
    const json = addressToJson(empty);
    // Comparing the key lists checks their order, which toEqual on the objects would ignore.
    expect(Object.keys(addressToJson(withEverything))).toEqual(Object.keys(json));
    expect(json).toEqual({
      id: null,
      firstname: null,
      lastname: null,
      company: null,
      street: null,
      streetFull: null,
      city: null,
      country: {},
      region: {},
      regionStringLong: null,
      regionStringShort: null,
      postcode: null,
      telephone: null,
      fax: null,
      vatNumber: null,
      defaultShipping: null,
      defaultBilling: null,
      availableShippingMethods: {},
      selectedShippingMethod: {},
      customerNotes: null,
      useForShipping: null,
      saveInAddressBook: null,
    });
    // The methods sit in an object under a second key of the same name, which is why the list is
    // nested twice.
    expect(addressToJson(withEverything)).toMatchObject({
      street: [null, 'Second', 'Third', '', 'Fifth', 'Sixth'],
      country: { '1': 'CA', '2': 'Canada' },
      region: { '1': 'QC', '2': 'Québec', '3': 76 },
      availableShippingMethods: {
        availableShippingMethods: [{ '1': 'post', '3': 'express', '6': 12.5 }],
      },
      selectedShippingMethod: { '1': 'post', '2': 'express' },
    });
  });

  it('reads back what it wrote, through text too', () => {
    const text = JSON.stringify(addressToJson(withEverything));
    expect(addressFromJson(JSON.parse(text))).toEqual(withEverything);
  });

  it('reads back absent records as empty ones, and absent methods as absent', () => {
    const read = addressFromJson(addressToJson(empty));
    // An empty object is read as an empty record for the country, the region and the selected
    // method. For the offered methods it is a holder without a list, which gives undefined.
    expect(read).toEqual(
      new AddressDTO({
        country: create(CartAddressCountrySchema),
        region: create(CartAddressRegionSchema),
        selectedShippingMethod: create(SelectedShippingMethodSchema),
      }),
    );
    expect(read.country?.code).toBe('');
    expect(read.availableShippingMethods).toBeUndefined();
  });

  // A valid form in which each case below replaces one key, so the error can come from that key
  // alone.
  const written = addressToJson(empty);
  it.each([
    ['an id that is not whole', { id: 4.5 }],
    ['an id in a text', { id: '42' }],
    ['a name that is a number', { firstname: 7 }],
    ['a flag in a text', { defaultShipping: 'true' }],
    ['a street line that is a number', { street: ['1 Rue', 2] }],
    ['a street that is a text', { street: '1 Rue' }],
    ['a null country', { country: null }],
    ['a missing region', { region: undefined }],
    ['a country field of the wrong kind', { country: { '1': 5 } }],
    ['methods as a list', { availableShippingMethods: [] }],
    [
      'a method that is not an object',
      { availableShippingMethods: { availableShippingMethods: [1] } },
    ],
  ])('refuses %s', (_case, change) => {
    // Going through text drops keys that are undefined, so the region case really tests a missing
    // key.
    const json = JSON.parse(JSON.stringify({ ...written, ...change }));
    // Errors from reading a nested record are wrapped, so the wrong country field also ends as a
    // TypeError.
    expect(() => addressFromJson(json)).toThrow(TypeError);
  });

  it('ignores keys it does not know', () => {
    expect(addressFromJson({ ...written, city: 'Lyon', nickname: 'home' }).city).toBe('Lyon');
  });
});
