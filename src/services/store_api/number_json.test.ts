/*
 * Exercises the JSON form whose keys are field numbers, in both directions. A table pairs messages
 * with their exact JSON text; each message is written and compared, and the text is then read back
 * and compared with the message. Further tests cover what reading skips, how merging treats values
 * already present, and which values are refused with NumberJsonError.
 */
import type { DescMessage, JsonValue, Message, MessageInitShape } from '@bufbuild/protobuf';
import { create, equals, fromBinary, isFieldSet } from '@bufbuild/protobuf';
import { describe, expect, it } from 'vitest';
import { GetProductPricesRequestSchema, TierPriceSchema } from '../generated/catalog/product_pb';
import { CustomerTokenResponseSchema, TwoFaStatus } from '../generated/customer/auth_pb';
import {
  CartAddressInputSchema,
  CartAddressRegionSchema,
  CartTotalSchema,
  CartTypeSchema,
} from '../generated/domain/cart_pb';
import { OrderSummarySchema } from '../generated/sales/order_pb';
import {
  GetStoreNavResponseSchema,
  GetStoresResponseSchema,
  StoreSchema,
} from '../generated/stores/stores_pb';
import { bytes } from './hex_fixture';
import { fromNumberJson, mergeNumberJson, NumberJsonError, toNumberJson } from './number_json';

/**
 * The message and the JSON text describe the same content, so either one can serve as the expected
 * result for the other.
 */
interface FormCase {
  name: string;
  schema: DescMessage;
  message: Message;
  json: string;
}

/**
 * Being generic, it checks the initial values against the fields of the given schema, which the
 * table's plain DescMessage type could not do.
 */
function form<Desc extends DescMessage>(
  name: string,
  schema: Desc,
  init: MessageInitShape<Desc>,
  json: string,
): FormCase {
  return { name, schema, message: create(schema, init), json };
}

/**
 * The texts are compared exactly. JavaScript lists integer-like keys in ascending order, so token
 * (1) comes before tokenTtl (5) although the first case sets them the other way round. An int64 is
 * a bigint in the message and appears as text, since JSON.stringify throws on a bigint.
 */
const formCases: FormCase[] = [
  form(
    'text and int32, in number order',
    CustomerTokenResponseSchema,
    { tokenTtl: 3600, token: 't' },
    '{"1":"t","5":3600}',
  ),
  form(
    'set defaults, enum as number',
    CustomerTokenResponseSchema,
    { token: '', requireConfirmationCode: false, twoFaStatus: TwoFaStatus.TWO_FA_VERIFIED },
    '{"1":"","3":false,"4":2}',
  ),
  form('int64 as text', OrderSummarySchema, { createdAt: 1700000000123n }, '{"2":"1700000000123"}'),
  form('negative int64', OrderSummarySchema, { createdAt: -5n }, '{"2":"-5"}'),
  form(
    'whole and fractional doubles',
    TierPriceSchema,
    { qty: 10, price: 2.5 },
    '{"2":10,"3":2.5}',
  ),
  form('infinity as text', CartTotalSchema, { amount: Infinity }, '{"1":"Infinity"}'),
  form('negative infinity as text', CartTotalSchema, { amount: -Infinity }, '{"1":"-Infinity"}'),
  form(
    'nested messages and lists of them',
    GetStoreNavResponseSchema,
    { mobile: { categories: [{ name: 'Gold', children: [{ name: 'Bars' }] }] } },
    '{"2":{"5":[{"1":"Gold","9":[{"1":"Bars"}]}]}}',
  ),
  form('a list of texts', StoreSchema, { languages: ['en', 'fr'] }, '{"10":["en","fr"]}'),
  form('packed numbers', GetProductPricesRequestSchema, { productIds: [1, -2] }, '{"1":[1,-2]}'),
  form(
    'empty and filled wrappers',
    CartAddressInputSchema,
    { company: '', regionId: 5 },
    '{"3":{},"7":{"1":5}}',
  ),
  form('a record with nothing set', GetStoresResponseSchema, {}, '{}'),
  form('empty lists left out', StoreSchema, { languages: [], currencies: [] }, '{}'),
  form(
    'a region as the address value stores it',
    CartAddressRegionSchema,
    { code: 'ON', regionId: 74 },
    '{"1":"ON","3":74}',
  ),
];

describe('number-keyed JSON form', () => {
  it.each(formCases)('$name: writes the form and reads it back', ({ schema, message, json }) => {
    const written = toNumberJson(message);
    expect(JSON.stringify(written)).toBe(json);
    // Reads the hand-written text, not the output just produced, so matching mistakes in writer
    // and reader cannot hide each other.
    expect(equals(schema, fromNumberJson(schema, JSON.parse(json) as JsonValue), message)).toBe(
      true,
    );
  });

  it('writes and reads NaN as the text "NaN"', () => {
    expect(toNumberJson(create(CartTotalSchema, { amount: NaN }))).toEqual({ 1: 'NaN' });
    // NaN is not equal to itself, hence the dedicated matcher.
    expect(fromNumberJson(CartTotalSchema, { 1: 'NaN' }).amount).toBeNaN();
  });

  it('does not write unknown fields, which have no name in the form', () => {
    // The bytes 0805 are field 1 with value 5, which the written form leaves out. Tag 11 is field
    // 2 as a double, and its eight bytes, lowest first, are 10.
    const message = fromBinary(TierPriceSchema, bytes('0805 11 0000000000002440'));
    expect(toNumberJson(message)).toEqual({ 2: 10 });
  });

  it('keeps fields unset that the JSON leaves out', () => {
    const message = fromNumberJson(CustomerTokenResponseSchema, { 1: 't' });
    // Asks for presence, not for the value, because an unset field can read the same as one set to
    // its default.
    expect(isFieldSet(message, CustomerTokenResponseSchema.field.token)).toBe(true);
    expect(isFieldSet(message, CustomerTokenResponseSchema.field.tokenTtl)).toBe(false);
  });

  // In both rows key 1 is still read, so an unusable key does not spoil its neighbours. The second
  // row shows that a field's name is not accepted in place of its number.
  it.each([
    ['a number naming no field', { 1: 't', 9: 'x' }],
    ['a key that is no number', { 1: 't', token: 'x' }],
  ])('skips %s', (_name, json) => {
    const message = fromNumberJson(CustomerTokenResponseSchema, json);
    expect(
      equals(
        CustomerTokenResponseSchema,
        message,
        create(CustomerTokenResponseSchema, { token: 't' }),
      ),
    ).toBe(true);
  });

  // A whole number without a member is skipped quietly, unlike a fraction or a text for the same
  // field, which fail.
  it('leaves a field unset for an enumeration number the schema does not know', () => {
    const message = fromNumberJson(CustomerTokenResponseSchema, { 4: 7 });
    expect(isFieldSet(message, CustomerTokenResponseSchema.field.twoFaStatus)).toBe(false);
  });

  // Company is a wrapped text: an empty object means present with the default, an empty string,
  // while a missing key leaves it undefined.
  it('reads an empty wrapper object as a present wrapper', () => {
    expect(fromNumberJson(CartAddressInputSchema, { 3: {} }).company).toBe('');
    expect(fromNumberJson(CartAddressInputSchema, {}).company).toBeUndefined();
  });

  it('merges: singular values replace, lists append, nested messages merge', () => {
    const message = create(GetStoreNavResponseSchema, {
      mobile: { infoBarHtml: 'bar', trade: 'old', categories: [{ name: 'Gold' }] },
    });
    // Key 2 is the mobile menu; inside it, 4 is trade and 5 is categories. Trade is replaced,
    // Silver is added after Gold, and infoBarHtml stays because the JSON does not name it.
    mergeNumberJson(message, { 2: { 4: 'new', 5: [{ 1: 'Silver' }] } });
    expect(message.mobile?.infoBarHtml).toBe('bar');
    expect(message.mobile?.trade).toBe('new');
    expect(message.mobile?.categories.map((item) => item.name)).toEqual(['Gold', 'Silver']);
  });

  // An empty object names no inner value, so the coupon stays. Resetting the wrapper first would
  // turn SAVE5 into an empty text.
  it('merges into a present wrapper without clearing it', () => {
    const message = create(CartTypeSchema, { appliedCoupon: 'SAVE5' });
    mergeNumberJson(message, { 3: {} });
    expect(message.appliedCoupon).toBe('SAVE5');
  });

  // Nothing is coerced: the text 3600 does not pass for an int32, nor the text true for a truth
  // value, and null does not count as unset. 2 ** 31 is 2147483648, one more than the largest
  // int32.
  it.each<[string, JsonValue]>([
    ['an array for the message', []],
    ['a text for the message', 'x'],
    ['null for the message', null],
    ['a number for a text', { 1: 5 }],
    ['null for a text', { 1: null }],
    ['a text for a truth value', { 3: 'true' }],
    ['a fraction for an int32', { 5: 1.5 }],
    ['a text for an int32', { 5: '3600' }],
    ['an int32 out of range', { 5: 2 ** 31 }],
    ['a fraction for an enumeration', { 4: 1.5 }],
    ['a text for an enumeration', { 4: 'TWO_FA_VERIFIED' }],
  ])('fails on %s', (_name, json) => {
    // Checks the error class, so an accidental TypeError from deeper code would not pass as a
    // proper refusal.
    expect(() => fromNumberJson(CustomerTokenResponseSchema, json)).toThrow(NumberJsonError);
  });

  // The empty text needs its own row because BigInt turns it into 0 without complaint.
  // 9223372036854775808 is one above the largest int64. A double refuses 1.5 as text, although NaN
  // and the infinities are read from text.
  it.each<[string, DescMessage, JsonValue]>([
    ['a number for an int64', OrderSummarySchema, { 2: 5 }],
    ['a text that is no integer for an int64', OrderSummarySchema, { 2: '12abc' }],
    ['an empty text for an int64', OrderSummarySchema, { 2: '' }],
    ['an int64 out of range', OrderSummarySchema, { 2: '9223372036854775808' }],
    ['a number as text for a double', CartTotalSchema, { 1: '1.5' }],
    ['a text for a list', StoreSchema, { 10: 'en' }],
    ['a list element of the wrong kind', StoreSchema, { 10: ['en', 1] }],
    ['an array for a nested message', GetStoreNavResponseSchema, { 2: [] }],
    ['a wrong kind deep inside', GetStoreNavResponseSchema, { 2: { 5: [{ 1: false }] } }],
  ])('fails on %s', (_name, schema, json) => {
    expect(() => fromNumberJson(schema, json)).toThrow(NumberJsonError);
  });

  // The message identifies the field by type, number and name, and quotes the value, so bad data
  // can be traced to its place.
  it('names the field that does not fit', () => {
    expect(() => fromNumberJson(CustomerTokenResponseSchema, { 5: 'x' })).toThrow(
      'app.CustomerTokenResponse field 5 (tokenTtl) expects a 32-bit whole number, got string "x"',
    );
  });
});
