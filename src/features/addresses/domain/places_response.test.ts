import { describe, expect, it } from 'vitest';
import { PlacesFormatError } from './places_json';
import { addressComponentsOf, addressFromComponents } from './place_address';
import { AddressPrediction, MatchedSubstring, PlacesResponse } from './places_response';

const prediction = {
  description: '12 Rue Mercière, Lyon, ARA, France',
  matched_substrings: [{ length: 2, offset: 0 }],
  place_id: 'p1',
  reference: 'r1',
  structured_formatting: {
    main_text: '12 Rue Mercière',
    main_text_matched_substrings: [{ length: 2, offset: 0 }],
    secondary_text: 'Lyon, ARA, France',
  },
  terms: [{ offset: 0, value: '12 Rue Mercière' }],
  types: ['street_address', 'geocode'],
};
const answer = (predictions: unknown) => ({ predictions, status: 'OK' });

describe('PlacesResponse.fromJson', () => {
  it('reads every key and writes them back under the same keys', () => {
    expect(PlacesResponse.fromJson(answer([prediction])).toJson()).toEqual(answer([prediction]));
  });

  it.each([
    ['no keys at all', {}, { predictions: null, status: null }],
    ['a prediction without keys', answer([{}]), { description: null, place_id: null }],
    [
      'formatting without keys',
      answer([{ structured_formatting: {} }]),
      { structured_formatting: { main_text: null, main_text_matched_substrings: null } },
    ],
    [
      'a main-text substring without keys',
      answer([{ structured_formatting: { main_text_matched_substrings: [{}] } }]),
      {
        structured_formatting: expect.objectContaining({
          main_text_matched_substrings: [{ length: null, offset: null }],
        }),
      },
    ],
    ['nulls', answer([{ ...prediction, terms: null, place_id: null }]), { terms: null }],
  ])('leaves absent keys empty: %s', (_case, json, expected) => {
    const read = PlacesResponse.fromJson(json).toJson();
    const written = read.predictions?.[0] ?? read;
    expect(written).toMatchObject(expected);
  });

  it.each([
    ['a status that is a number', { status: 200 }],
    ['predictions that are an object', { predictions: {} }],
    ['a description that is a number', answer([{ ...prediction, description: 7 }])],
    ['a type that is not a text', answer([{ ...prediction, types: ['geocode', 3] }])],
    ['a term offset that is a text', answer([{ ...prediction, terms: [{ offset: '0' }] }])],
    [
      'a main text that is a list',
      answer([{ ...prediction, structured_formatting: { main_text: ['12'] } }]),
    ],
    [
      'a matched substring without length',
      answer([{ ...prediction, matched_substrings: [{ offset: 0 }] }]),
    ],
    [
      'a matched substring with a fractional length',
      answer([{ ...prediction, matched_substrings: [{ length: 1.5, offset: 0 }] }]),
    ],
    ['a prediction that is a text', answer(['12 Rue Mercière'])],
    ['an answer that is a list', [prediction]],
  ])('makes the whole answer unreadable for %s', (_case, json) => {
    expect(() => PlacesResponse.fromJson(json)).toThrow(PlacesFormatError);
  });

  it('compares by value, except matched substrings, which are the same only when identical', () => {
    const { matched_substrings: _left, ...withoutMatches } = prediction;
    expect(PlacesResponse.fromJson(answer([withoutMatches]))).toSatisfy((read: PlacesResponse) =>
      read.equals(PlacesResponse.fromJson(answer([withoutMatches]))),
    );
    expect(
      AddressPrediction.fromJson(prediction).equals(AddressPrediction.fromJson(prediction)),
    ).toBe(false);
    const shared = [new MatchedSubstring(2, 0)];
    expect(
      new AddressPrediction({ matchedSubstrings: shared }).equals(
        new AddressPrediction({ matchedSubstrings: shared }),
      ),
    ).toBe(true);
  });
});

describe('a place’s address', () => {
  const component = (types: string[], long: string, short = long) => ({
    long_name: long,
    short_name: short,
    types,
  });
  const number = component(['street_number'], '410');
  const route = component(['route'], 'Queens Quay West', 'Queens Quay W');
  const unit = component(['subpremise'], '1804');
  const city = component(['locality', 'political'], 'Toronto');
  const province = component(['administrative_area_level_1', 'political'], 'Ontario', 'ON');
  const canada = component(['country', 'political'], 'Canada', 'CA');
  const postcode = component(['postal_code'], 'M5V 2Z3');
  const addressOf = (components: unknown[]) => {
    const read = addressComponentsOf({ result: { address_components: components } });
    return read && addressFromComponents(read);
  };

  it('takes each field from the first component of its type', () => {
    const ottawa = component(['locality', 'political'], 'Ottawa');
    const address = addressOf([unit, number, route, city, ottawa, province, canada, postcode]);
    expect(address).toMatchObject({
      street: ['410 Queens Quay West', '1804'],
      city: 'Toronto',
      postcode: 'M5V 2Z3',
      regionStringLong: 'Ontario',
      regionStringShort: 'ON',
      region: { code: 'ON', label: 'Ontario', regionId: 0 },
      country: { code: 'CA', label: 'Canada' },
    });
    expect(address?.firstname).toBeUndefined();
  });

  it.each([
    [
      'no street number gives a leading blank',
      [route, province, canada],
      [' Queens Quay West', ''],
    ],
    ['no route gives a trailing blank', [number, province, canada], ['410 ', '']],
    [
      'no sub-premise gives an empty second line',
      [number, route, province, canada],
      ['410 Queens Quay West', ''],
    ],
  ])('%s', (_case, components, street) => {
    expect(addressOf(components)?.street).toEqual(street);
  });

  it('leaves out city and postcode that the place lacks', () => {
    expect(addressOf([route, province, canada])).toMatchObject({
      city: undefined,
      postcode: undefined,
    });
  });

  it.each([
    ['no first-level area', [number, route, city, canada, postcode]],
    ['no country', [number, route, city, province, postcode]],
  ])('gives no address for a place with %s', (_case, components) => {
    expect(addressOf(components)).toBeUndefined();
  });

  it.each([
    ['no result', {}, undefined],
    ['a result without components', { result: {} }, undefined],
  ])('reads %s as no components', (_case, body, expected) => {
    expect(addressComponentsOf(body)).toBe(expected);
  });

  it('refuses components of the wrong type', () => {
    const body = { result: { address_components: [{ ...city, long_name: 5 }] } };
    expect(() => addressComponentsOf(body)).toThrow(PlacesFormatError);
  });
});
