/*
 * Converts sample records between message types that share field names but not field numbers, and
 * compares the encoded result with bytes written by hand. Each case names a source message, a
 * target schema and the expected hex, in which a value's tag shows the field it landed in. A few
 * source records are shared between cases, which works because a conversion builds a new target
 * and leaves its source alone. The last test checks that the result shares no nested objects with
 * the source.
 */
import type { DescMessage, Message } from '@bufbuild/protobuf';
import { create, fromBinary, toBinary } from '@bufbuild/protobuf';
import { describe, expect, it } from 'vitest';
import {
  CustomerAddressSchema,
  CustomerCreateAddressSchema,
  CustomerUpdateAddressSchema,
} from '../generated/customer/customer_pb';
import {
  AdditionalPaymentDataSchema,
  AvailablePaymentMethodSchema,
  AvailableShippingMethodSchema,
  BillingAddressInputSchema,
  BillingCartAddressSchema,
  CartAddressInputSchema,
  PaymentMethodAdditionalFrontendDataSchema,
  PaymentMethodInputSchema,
  RedirectDataItemSchema,
  SelectedPaymentMethodSchema,
  SelectedShippingMethodSchema,
  ShippingAddressInputSchema,
  ShippingCartAddressSchema,
  ShippingMethodInputSchema,
} from '../generated/domain/cart_pb';
import { OrderAddressSchema } from '../generated/sales/order_pb';
import { convertByFieldName } from './field_name_conversion';
import { bytes, hex } from './hex_fixture';

/**
 * Has two street lines to exercise a list, region and country as nested records, and a chosen
 * method and notes that a billing address has no field for.
 */
const shippingAddress = create(ShippingCartAddressSchema, {
  firstname: 'A',
  company: 'Co',
  street: ['1', '2'],
  city: 'C',
  region: { label: 'R' },
  postcode: 'P',
  country: { code: 'CA' },
  telephone: 'T',
  selectedShippingMethod: { methodCode: 'm' },
  customerNotes: 'N',
});

/**
 * The texts differ so the hex tells them apart: A is 41, S is 53, C is 43 and V is 56. In the
 * changed entry, 82010156 is therefore vatNumber under field 16: the tag 8201 is 130, and 130
 * divided by 8 is 16 with wire type 2 left over.
 */
const bookEntry = create(CustomerAddressSchema, {
  id: 9,
  firstname: 'A',
  streetFull: 'S',
  city: 'C',
  vatNumber: 'V',
  defaultBilling: true,
});

/**
 * The titles differ only in case, t being 74 and T 54, which makes their swap visible. The amount
 * 2.5 is exact as a double and appears as 0000000000000440, lowest byte first, behind tag 29 for
 * field 5.
 */
const offeredMethod = create(AvailableShippingMethodSchema, {
  carrierCode: 'c',
  carrierTitle: 't',
  methodCode: 'm',
  methodTitle: 'T',
  errorMessage: 'e',
  amount: 2.5,
});

/**
 * Serves as initial value for several record types that have a key and a value. It encodes to six
 * bytes, 0a016b120176, which is why the cases that nest it in a list show the length 06.
 */
const keyValue = { key: 'k', value: 'v' };

// Expected bytes by hand, to show each value landing under the target's own number.
const cases: Array<{ name: string; source: Message; target: DescMessage; wire: string }> = [
  {
    name: 'shipping to billing address: fields 1 to 9, the shipping-only ones dropped',
    source: shippingAddress,
    target: BillingCartAddressSchema,
    wire: '0a0141 1a02436f 220131 220132 2a0143 3203 120152 3a0150 4204 0a024341 4a0154',
  },
  {
    name: 'billing to shipping address',
    source: create(BillingCartAddressSchema, { firstname: 'A', telephone: 'T' }),
    target: ShippingCartAddressSchema,
    wire: '0a0141 4a0154',
  },
  {
    name: 'shipping address to address input: postcode 7 to 8, telephone 9 to 10; wrapped and renamed fields left',
    source: shippingAddress,
    target: CartAddressInputSchema,
    wire: '0a0141 220131 220132 2a0143 420150 520154',
  },
  {
    name: 'book entry to new entry: city 10 to 8, no id, no joined street',
    source: bookEntry,
    target: CustomerCreateAddressSchema,
    wire: '0a0141 420143 7a0156 880101',
  },
  {
    name: 'book entry to changed entry: city 10 to 9',
    source: bookEntry,
    target: CustomerUpdateAddressSchema,
    wire: '0809 120141 4a0143 82010156 900101',
  },
  {
    name: 'book entry to order address: city 10 to 1, vatNumber is not vatId',
    source: bookEntry,
    target: OrderAddressSchema,
    wire: '0a0143 2a0141 720153',
  },
  {
    name: 'offered method to method input: methodCode 3 to 2',
    source: offeredMethod,
    target: ShippingMethodInputSchema,
    wire: '0a0163 12016d',
  },
  {
    name: 'selected method to method input: methodCode stays 2',
    source: create(SelectedShippingMethodSchema, {
      carrierCode: 'c',
      methodCode: 'm',
      carrierTitle: 't',
    }),
    target: ShippingMethodInputSchema,
    wire: '0a0163 12016d',
  },
  {
    name: 'offered to selected method: titles swap places, amount 6 to 5',
    source: offeredMethod,
    target: SelectedShippingMethodSchema,
    wire: '0a0163 12016d 1a0174 220154 29 0000000000000440',
  },
  {
    name: 'offered to selected payment method: the key/value records converted too',
    source: create(AvailablePaymentMethodSchema, {
      code: 'pp',
      title: 'P',
      additionalData: [keyValue],
      savedCards: [{}],
    }),
    target: SelectedPaymentMethodSchema,
    wire: '0a027070 120150 2206 0a016b120176',
  },
  {
    name: 'selected payment method to method input: useWallet 3 to 2, additionalData 4 to 3',
    source: create(SelectedPaymentMethodSchema, {
      code: 'pp',
      title: 'P',
      useWallet: true,
      additionalData: [keyValue],
    }),
    target: PaymentMethodInputSchema,
    wire: '0a027070 1001 1a06 0a016b120176',
  },
  {
    name: 'frontend data to redirect item',
    source: create(PaymentMethodAdditionalFrontendDataSchema, keyValue),
    target: RedirectDataItemSchema,
    wire: '0a016b 120176',
  },
  {
    name: 'redirect item to payment data',
    source: create(RedirectDataItemSchema, keyValue),
    target: AdditionalPaymentDataSchema,
    wire: '0a016b 120176',
  },
  {
    name: 'billing to shipping choice: an empty id wrapper stays present',
    source: create(BillingAddressInputSchema, { customerAddressId: 0, useForShipping: true }),
    target: ShippingAddressInputSchema,
    wire: '0a00',
  },
  {
    name: 'unknown fields of the source are not carried',
    source: fromBinary(ShippingCartAddressSchema, bytes('0a0141 f80101')),
    target: BillingCartAddressSchema,
    wire: '0a0141',
  },
];

describe('conversion by field name', () => {
  it.each(cases)('$name', ({ source, target, wire }) => {
    const converted = convertByFieldName(source, target);
    // The bytes do not say which message type they belong to, so the type is checked separately.
    expect(converted.$typeName).toBe(target.typeName);
    // Passing the expected text through bytes and hex strips the blanks between fields, leaving
    // two plain strings to compare. The expected hex has to list fields by ascending number, as
    // the encoder writes them.
    expect(hex(toBinary(target, converted))).toBe(hex(bytes(wire)));
  });

  // Region has the same type on both sides and is therefore cloned, not converted by name. Without
  // the clone, editing the billing region would also change the shipping address.
  it('copies nested records of the same type rather than sharing them', () => {
    const billing = convertByFieldName(shippingAddress, BillingCartAddressSchema);
    expect(billing.region).toEqual(shippingAddress.region);
    // Equal content alone would also hold for a shared object, so identity is tested as well.
    expect(billing.region).not.toBe(shippingAddress.region);
    // The street lines are plain strings, so only the list around them has to be a separate one.
    expect(billing.street).not.toBe(shippingAddress.street);
  });
});
