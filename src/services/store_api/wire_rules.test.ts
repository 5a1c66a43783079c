/*
 * Pins the binary form of the store API's messages to bytes written out as hex, so that a change
 * in a schema's field numbers, types or presence shows up as a failing test. The table of cases is
 * run in both directions, encoding to the bytes and decoding back to an equal message. Separate
 * tests then cover what a table of round trips can't show: set defaults against unset fields,
 * merging into an existing message, and what happens to fields and enumeration numbers the schema
 * does not know.
 */
import type { DescMessage, Message, MessageInitShape } from '@bufbuild/protobuf';
import {
  create,
  equals,
  fromBinary,
  isFieldSet,
  mergeFromBinary,
  toBinary,
} from '@bufbuild/protobuf';
import { describe, expect, it } from 'vitest';
import { CartCreateRequestSchema, PlaceOrderRequestSchema } from '../generated/cart/cart_pb';
import {
  CmsBlockSectionSchema,
  GetProductDataRequestSchema,
  GetProductPricesRequestSchema,
  ProductIdType,
  ProductPriceSchema,
  ProductType,
  TierPriceSchema,
} from '../generated/catalog/product_pb';
import {
  CustomerLogoutRequestSchema,
  CustomerTokenResponseSchema,
  TwoFaCodeRequestSchema,
  TwoFaStatus,
} from '../generated/customer/auth_pb';
import {
  CompletedOrdersFilterOption,
  CustomerAddressSchema,
  CustomerCreateAddressSchema,
  CustomerGetOrderHistoryRequestSchema,
  CustomerGetProfileInfoResponseSchema,
  CustomerUpdateAddressSchema,
  CustomerUpdateProfileInfoRequestSchema,
} from '../generated/customer/customer_pb';
import { CustomerRegisterResponseSchema } from '../generated/customer/registration_pb';
import {
  BillingCartAddressSchema,
  CartAddressInputSchema,
  CartItemMessageSchema,
  CartItemMessageType,
  CartItemSchema,
  CartItemUpdateInputSchema,
  ShippingCartAddressSchema,
} from '../generated/domain/cart_pb';
import { OrderAddressSchema, OrderSummarySchema } from '../generated/sales/order_pb';
import { PaypalCreateOrderRequestSchema } from '../generated/sales/payment_pb';
import { GetStoreNavResponseSchema } from '../generated/stores/stores_pb';
import { bytes, hex } from './hex_fixture';

/**
 * One row of the table. `name` becomes the test title through `$name`, and the spaces in `wire`
 * only group the bytes for reading. For example "28901c" is tag 0x28, field 5 as a varint, then
 * 0x90 0x1c: 0x10 + (0x1c << 7) = 16 + 3584 = 3600.
 */
interface EncodeCase {
  name: string;
  schema: DescMessage;
  message: Message;
  wire: string;
}

/**
 * The type parameter checks `init` against the fields of its own schema at compile time. The
 * result is then widened to `EncodeCase`, so rows of different message types fit in one array.
 */
function encodes<Desc extends DescMessage>(
  name: string,
  schema: Desc,
  init: MessageInitShape<Desc>,
  wire: string,
): EncodeCase {
  // Only the fields named in `init` become set. That is why `{ tokenTtl: 0 }` writes two bytes,
  // 2800, while `{}` writes none.
  return { name, schema, message: create(schema, init), wire };
}

// Each golden value is worked out by hand: tag byte = field number << 3 | wire type
// (0 varint, 1 eight-byte little-endian, 2 length-delimited), then the value.
const encodeCases: EncodeCase[] = [
  encodes('a message with nothing set', CustomerTokenResponseSchema, {}, ''),
  encodes('a request without fields', TwoFaCodeRequestSchema, {}, ''),
  encodes('the logout request', CustomerLogoutRequestSchema, {}, ''),
  encodes('the cart creation request', CartCreateRequestSchema, {}, ''),
  encodes('an empty text that was set', CustomerTokenResponseSchema, { token: '' }, '0a00'),
  encodes(
    'false, enum member 0 and 0 when set',
    CustomerTokenResponseSchema,
    { requireConfirmationCode: false, twoFaStatus: TwoFaStatus.TWO_FA_NOT_REQUIRED, tokenTtl: 0 },
    '1800 2000 2800',
  ),
  encodes(
    'token and lifetime, multi-byte varint',
    CustomerTokenResponseSchema,
    { token: 'abc', tokenTtl: 3600 },
    '0a03616263 28901c',
  ),
  encodes(
    'a negative int32 as ten bytes',
    ProductPriceSchema,
    { productId: -1 },
    '08ffffffffffffffffff01',
  ),
  encodes('a negative int64', OrderSummarySchema, { createdAt: -1n }, '10ffffffffffffffffff01'),
  encodes('the epoch as a set int64', OrderSummarySchema, { createdAt: 0n }, '1000'),
  encodes(
    'doubles under the numbers 2 and 3 (no field 1)',
    TierPriceSchema,
    { qty: 10, price: 2.5 },
    '11 0000000000002440 19 0000000000000440',
  ),
  encodes(
    'label and content under 1 and 3',
    CmsBlockSectionSchema,
    { label: 'A', content: 'B' },
    '0a0141 1a0142',
  ),
  encodes(
    'product ids as one packed run',
    GetProductPricesRequestSchema,
    { productIds: [1, 300, -1], currencyCode: 'CAD' },
    '0a0d 01 ac02 ffffffffffffffffff01 1203434144',
  ),
  encodes(
    'the product data request as the app fills it',
    GetProductDataRequestSchema,
    { id: '42', idType: ProductIdType.PRODUCT_ID, customOptions: true, inventoryInfo: true },
    '0a023432 1001 1801 2801',
  ),
  encodes(
    'a quantity change: no field 1',
    CartItemUpdateInputSchema,
    { itemId: 7, quantity: 2 },
    '1007 190000000000000040',
  ),
  encodes('an empty wrapper is present', CartAddressInputSchema, { company: '' }, '1a00'),
  encodes('an absent wrapper writes nothing', CartAddressInputSchema, {}, ''),
  encodes('a text wrapper', CartAddressInputSchema, { company: 'Acme' }, '1a06 0a0441636d65'),
  encodes('a number wrapper of 0', CartAddressInputSchema, { regionId: 0 }, '3a00'),
  encodes('a number wrapper of 5', CartAddressInputSchema, { regionId: 5 }, '3a02 0805'),
  encodes(
    'street lines in order',
    ShippingCartAddressSchema,
    { street: ['a', 'b', 'c'] },
    '220161 220162 220163',
  ),
  encodes(
    'city in the address-book entry (10)',
    CustomerAddressSchema,
    { city: 'Ottawa' },
    '5206 4f7474617761',
  ),
  encodes(
    'city in the new entry (8)',
    CustomerCreateAddressSchema,
    { city: 'Ottawa' },
    '4206 4f7474617761',
  ),
  encodes(
    'city in the changed entry (9)',
    CustomerUpdateAddressSchema,
    { city: 'Ottawa' },
    '4a06 4f7474617761',
  ),
  encodes(
    'city in the order address (1)',
    OrderAddressSchema,
    { city: 'Ottawa' },
    '0a06 4f7474617761',
  ),
  encodes(
    'a state filter holding only completed orders',
    CustomerGetOrderHistoryRequestSchema,
    { orderStateFilters: { completed: CompletedOrdersFilterOption.COMPLETED_ALL } },
    '0a02 3002',
  ),
  encodes(
    'one deleted address',
    CustomerUpdateProfileInfoRequestSchema,
    { deleteAddresses: [{ id: 7 }] },
    '2a02 0807',
  ),
  encodes(
    'the PayPal order request',
    PaypalCreateOrderRequestSchema,
    { cartId: 'abc', callbackUrl: 'raderar://paypalpay' },
    '0a03616263 1213 72616465726172 3a2f2f 7061797061 6c706179',
  ),
  encodes(
    'the order request as the app fills it',
    PlaceOrderRequestSchema,
    { cartId: 'abc' },
    '0a03616263',
  ),
  encodes(
    'nested menu with one category',
    GetStoreNavResponseSchema,
    { mobile: { categories: [{ name: 'Gold' }] } },
    '1208 2a06 0a04 476f6c64',
  ),
];

describe('binary form', () => {
  it.each(encodeCases)('$name: encodes to golden bytes and back', ({ schema, message, wire }) => {
    // The expected text goes through `bytes` and `hex` as well, so both sides are spelled alike
    // and the grouping spaces do not count.
    expect(hex(toBinary(schema, message))).toBe(hex(bytes(wire)));
    // The way back is checked on the written bytes and not on the encoder's output, so an error
    // made alike in both directions can't cancel itself out.
    expect(equals(schema, fromBinary(schema, bytes(wire)), message)).toBe(true);
  });

  it('tells a set default from an unset field after decoding', () => {
    // 0a00 is field 1 with length 0, an empty token; 2000 is field 4 with the value 0. Both are
    // defaults, yet they are present in the bytes.
    const set = fromBinary(CustomerTokenResponseSchema, bytes('0a00 2000'));
    const unset = fromBinary(CustomerTokenResponseSchema, bytes(''));
    expect(isFieldSet(set, CustomerTokenResponseSchema.field.token)).toBe(true);
    expect(isFieldSet(set, CustomerTokenResponseSchema.field.twoFaStatus)).toBe(true);
    expect(isFieldSet(unset, CustomerTokenResponseSchema.field.token)).toBe(false);
    // The value alone can't tell the two messages apart: both read as member 0, which is why the
    // checks above use `isFieldSet`.
    expect([set.twoFaStatus, unset.twoFaStatus]).toEqual([
      TwoFaStatus.TWO_FA_NOT_REQUIRED,
      TwoFaStatus.TWO_FA_NOT_REQUIRED,
    ]);
    // Equality takes presence into account, so the round trips in the table would also notice a
    // default that lost its set state.
    expect(equals(CustomerTokenResponseSchema, set, unset)).toBe(false);
  });

  it('keeps an empty wrapper apart from an absent one after decoding', () => {
    // 1a00 is field 3 holding a wrapper message of length 0. The wrapper is there and its inner
    // text is the default, so the property reads as an empty text; without the wrapper it reads as
    // undefined.
    expect(fromBinary(CartAddressInputSchema, bytes('1a00')).company).toBe('');
    expect(fromBinary(CartAddressInputSchema, bytes('')).company).toBeUndefined();
  });

  it('reads a profile without addresses as an empty list', () => {
    // 0801 sets field 1 only. A list has no unset state of its own, so callers can iterate over
    // `addresses` without checking for undefined.
    expect(fromBinary(CustomerGetProfileInfoResponseSchema, bytes('0801')).addresses).toEqual([]);
  });

  it('reads the enumeration members by number', () => {
    // 0x78 is 15 << 3 | 0, so this is field 15 with the number 3. On the next line no bytes at all
    // give the default member, `SIMPLE`.
    expect(fromBinary(CartItemSchema, bytes('7803')).productType).toBe(ProductType.BUNDLE);
    expect(fromBinary(CartItemSchema, bytes('')).productType).toBe(ProductType.SIMPLE);
    expect(fromBinary(CartItemMessageSchema, bytes('0801')).type).toBe(CartItemMessageType.NOTICE);
  });

  // `mergeNumberJson` follows the same rules for the JSON form, so the two should be changed
  // together.
  it('merges bytes into an existing message', () => {
    const message = create(ShippingCartAddressSchema, { firstname: 'A', street: ['a'] });
    // 0a0142 is field 1 with "B", a singular value that replaces "A"; 220162 is field 4 with "b",
    // a list element that is added after "a".
    mergeFromBinary(ShippingCartAddressSchema, message, bytes('0a0142 220162'));
    expect(message.firstname).toBe('B');
    expect(message.street).toEqual(['a', 'b']);
  });
});

describe('fields the message does not know', () => {
  // Unknown fields move behind the known ones when written again, so `output` can differ from
  // `input`. In the second row, field 1 (0805) comes first in the input and last in the output.
  // The billing address row stays the same because its unknown field 12 (tag 0x62) is already
  // last.
  it.each<{ name: string; schema: DescMessage; input: string; unknown: number[]; output: string }>([
    {
      name: 'an unknown enumeration number stays unknown',
      schema: CustomerTokenResponseSchema,
      input: '2007',
      unknown: [4],
      output: '2007',
    },
    {
      name: 'a field 1 in a record numbered from 2',
      schema: TierPriceSchema,
      input: '0805 11 0000000000002440',
      unknown: [1],
      output: '11 0000000000002440 0805',
    },
    {
      name: 'a field 1 in the quantity change',
      schema: CartItemUpdateInputSchema,
      input: '0801 1007',
      unknown: [1],
      output: '1007 0801',
    },
    {
      name: 'the password fields 4 and 5 in the registration reply',
      schema: CustomerRegisterResponseSchema,
      input: '220178 2a0179 3001 3801',
      unknown: [4, 5],
      output: '3001 3801 220178 2a0179',
    },
    {
      name: 'the shipping-only fields in a billing address',
      schema: BillingCartAddressSchema,
      input: '0a0141 62016e',
      unknown: [12],
      output: '0a0141 62016e',
    },
  ])('$name: kept and written after the known fields', ({ schema, input, unknown, output }) => {
    const message: Message = fromBinary(schema, bytes(input));
    // `$unknown` is optional on a message, hence the `?.`; without unknown fields the comparison
    // would get undefined and fail. The numbers are expected in the order they were read.
    expect(message.$unknown?.map((field) => field.no)).toEqual(unknown);
    // Writing the message again must lose nothing: a field this schema does not name still reaches
    // whoever reads the bytes next.
    expect(hex(toBinary(schema, message))).toBe(hex(bytes(output)));
  });

  it('leaves a field with an unknown enumeration number unset, reading its default', () => {
    // 2007 is field 4 with the number 7, which `TwoFaStatus` does not have. The number is kept
    // among the unknown fields, as the first row above shows, so code reading `twoFaStatus` sees
    // member 0 and needs `isFieldSet` to tell the difference.
    const message = fromBinary(CustomerTokenResponseSchema, bytes('2007'));
    expect(isFieldSet(message, CustomerTokenResponseSchema.field.twoFaStatus)).toBe(false);
    expect(message.twoFaStatus).toBe(TwoFaStatus.TWO_FA_NOT_REQUIRED);
  });

  it('reads the known fields of the registration reply around the gap', () => {
    // Fields 4 and 5 (tags 0x22 and 0x2a) are length-delimited, so the decoder can step over them
    // by their length and still read fields 6 and 7 (3001 and 3801), both true.
    const message = fromBinary(CustomerRegisterResponseSchema, bytes('220178 2a0179 3001 3801'));
    expect([message.isSubscribed, message.requireConfirmationCode]).toEqual([true, true]);
  });
});
