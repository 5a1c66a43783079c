/*
 * Runs addresses through both directions of conversion: customer, cart and order records into an
 * AddressDTO, then an AddressDTO into the cart and address-book inputs. The tables hold functions,
 * so each conversion runs inside its own test and a throw fails that case alone. The module-level
 * values can be shared between cases because an AddressDTO freezes itself when built. The last
 * groups cover the value's own rules: reading street lines, copying lists, emptiness and sameness.
 */
import { create } from '@bufbuild/protobuf';
import { describe, expect, it } from 'vitest';
import {
  CustomerAddressSchema,
  CustomerCreateAddressSchema,
  CustomerUpdateAddressSchema,
} from '../../../services/generated/customer/customer_pb';
import {
  BillingAddressInputSchema,
  BillingCartAddressSchema,
  CartAddressCountrySchema,
  CartAddressInputSchema,
  ShippingAddressInputSchema,
  ShippingCartAddressSchema,
} from '../../../services/generated/domain/cart_pb';
import { OrderAddressSchema } from '../../../services/generated/sales/order_pb';
import { CountrySchema } from '../../../services/generated/stores/stores_pb';
import {
  country,
  express,
  fullAddress,
  quebec,
  region,
  selectedExpress,
} from '../testing/address_fixtures';
import { AddressDTO, type AddressFields } from './address_dto';
import {
  addressFromCustomerAddress,
  addressFromOrderAddress,
  billingAddressInput,
  cartAddressInput,
  customerCreateAddress,
  customerUpdateAddress,
  shippingAddressInput,
} from './address_dto_records';

const canada = create(CountrySchema, { id: 'CA', name: 'Canada' });
const france = create(CountrySchema, { id: 'FR', name: 'France' });
/**
 * The one-line street has a single space before "Door B", where streetAsOneLine would leave two
 * because of the empty second line. The expected value therefore tells the entry's own text from a
 * joined one.
 */
const bookEntry = create(CustomerAddressSchema, {
  id: 42,
  firstname: 'Ada',
  lastname: 'Lovelace',
  company: 'Engines',
  street1: '12 Rue Sainte',
  street2: '',
  street3: 'Door B',
  street4: '',
  streetFull: '12 Rue Sainte Door B',
  city: 'Montréal',
  country: 'CA',
  region: 'Québec',
  regionId: '76',
  postcode: 'H2X 1Y4',
  telephone: '514 555 0100',
  fax: '514 555 0101',
  vatNumber: 'CA123',
  defaultShipping: true,
  defaultBilling: false,
});

/**
 * Joined with spaces and trimmed at the ends, these lines give "12 Rue Sainte Door B". The trim
 * applies to the joined text alone, so the street list itself keeps its empty first line and the
 * stray spaces.
 */
const cartAddress = {
  firstname: 'Ada',
  lastname: 'Lovelace',
  company: 'Engines',
  street: ['', ' 12 Rue Sainte', 'Door B '],
  city: 'Montréal',
  region: quebec,
  postcode: 'H2X 1Y4',
  country: country('CA', 'Canada'),
  telephone: '514 555 0100',
};

/** What every cart address gives, before the shipping address's own fields. */
const fromCartAddress: AddressFields = {
  ...cartAddress,
  streetFull: '12 Rue Sainte Door B',
};

describe('AddressDTO from the store records', () => {
  it.each([
    {
      record: 'an address-book entry, its country named by the store list',
      // France comes first in the list, so the country has to be found by the entry's "CA"; taking
      // the first one would fail.
      address: () => addressFromCustomerAddress(bookEntry, [france, canada]),
      expected: {
        id: 42,
        firstname: 'Ada',
        lastname: 'Lovelace',
        company: 'Engines',
        street: ['12 Rue Sainte', '', 'Door B', ''],
        streetFull: '12 Rue Sainte Door B',
        city: 'Montréal',
        country: country('CA', 'Canada'),
        // The entry's region id is a text; it becomes the code, and no number is set.
        region: region({ code: '76', label: 'Québec' }),
        postcode: 'H2X 1Y4',
        telephone: '514 555 0100',
        fax: '514 555 0101',
        vatNumber: 'CA123',
        defaultShipping: true,
        defaultBilling: false,
      },
    },
    {
      record: 'a cart shipping address, its lines joined into one',
      // The notes and the shipping methods exist on the shipping record only, so they are added
      // here on top of the shared cart fields.
      address: () =>
        AddressDTO.fromShippingAddress(
          create(ShippingCartAddressSchema, {
            ...cartAddress,
            customerNotes: 'Ring twice',
            availableShippingMethods: [express],
            selectedShippingMethod: selectedExpress,
          }),
        ),
      expected: {
        ...fromCartAddress,
        customerNotes: 'Ring twice',
        availableShippingMethods: [express],
        selectedShippingMethod: selectedExpress,
      },
    },
    {
      record: 'a cart billing address',
      address: () => AddressDTO.fromBillingAddress(create(BillingCartAddressSchema, cartAddress)),
      expected: fromCartAddress,
    },
    {
      record: 'an order address, whose own one-line street is not used',
      // The order's lines join to "12 Rue Sainte Door B" once the trailing spaces of the two empty
      // lines are trimmed, and "stale street" must not appear. The record names its country
      // without a code, so only the label is filled. Its fax and VAT id are not carried over: the
      // expected value lacks them, and an extra field would fail the comparison.
      address: () =>
        addressFromOrderAddress(
          create(OrderAddressSchema, {
            firstname: 'Ada',
            lastname: 'Lovelace',
            company: 'Engines',
            street1: '12 Rue Sainte',
            street2: 'Door B',
            street3: '',
            street4: '',
            streetFull: 'stale street',
            city: 'Montréal',
            country: 'Canada',
            region: 'Québec',
            regionId: '76',
            postcode: 'H2X 1Y4',
            telephone: '514 555 0100',
            fax: '514 555 0101',
            vatId: 'CA123',
          }),
        ),
      expected: {
        firstname: 'Ada',
        lastname: 'Lovelace',
        company: 'Engines',
        street: ['12 Rue Sainte', 'Door B', '', ''],
        streetFull: '12 Rue Sainte Door B',
        city: 'Montréal',
        country: create(CartAddressCountrySchema, { label: 'Canada' }),
        region: region({ code: '76', label: 'Québec' }),
        postcode: 'H2X 1Y4',
        telephone: '514 555 0100',
      },
    },
  ])('reads $record', ({ address, expected }) => {
    // toEqual treats an undefined field like a missing one, so a conversion may write undefined
    // for what its record lacks. A null or an empty text in its place would fail.
    expect(address()).toEqual(new AddressDTO(expected));
  });

  it.each([
    ['is not among the store countries', [france]],
    ['cannot be named without a store list', null],
  ])('gives an empty country when the entry’s country %s', (_case, countries) => {
    // The result is a country record with empty texts, not undefined, and the entry's own "CA" is
    // not kept as its code.
    expect(addressFromCustomerAddress(bookEntry, countries).country).toEqual(country('', ''));
  });
});

/**
 * The id makes the shipping and billing inputs refer to the book entry, so the street given here
 * must not show up in them.
 */
const fromBook = new AddressDTO({ id: 42, customerNotes: 'Ring twice', streetFull: '12 Rue' });
const empty = new AddressDTO();

/**
 * The cart takes all six street lines in their places, with the absent first one as an empty text.
 * The region goes by its name and a numeric id, unlike the address book, which takes the code and
 * the id as a text.
 */
const fullCartInput = create(CartAddressInputSchema, {
  firstname: 'Ada',
  lastname: 'Lovelace',
  company: 'Engines',
  street: ['', 'Second', 'Third', '', 'Fifth', 'Sixth'],
  city: 'Montréal',
  countryCode: 'CA',
  region: 'Québec',
  regionId: 76,
  postcode: 'H2X 1Y4',
  telephone: '514 555 0100',
  saveInAddressBook: true,
});
// Every field is written, the wrappers as empty ones.
const emptyCartInput = create(CartAddressInputSchema, {
  firstname: '',
  lastname: '',
  company: '',
  city: '',
  countryCode: '',
  region: '',
  regionId: 0,
  postcode: '',
  telephone: '',
  saveInAddressBook: false,
});
/**
 * The region id is a text here, so an absent one is empty, where the cart input has the number 0.
 */
const emptyBookFields = {
  firstname: '',
  lastname: '',
  company: '',
  street1: '',
  street2: '',
  street3: '',
  street4: '',
  city: '',
  country: '',
  region: '',
  regionId: '',
  postcode: '',
  telephone: '',
  fax: '',
  vatNumber: '',
  defaultShipping: false,
  defaultBilling: false,
};
// Absent lines are closed up and lines past the fourth dropped; the region goes by its code.
const fullBookFields = {
  ...emptyBookFields,
  firstname: 'Ada',
  lastname: 'Lovelace',
  company: 'Engines',
  street1: 'Second',
  street2: 'Third',
  street3: '',
  street4: 'Fifth',
  city: 'Montréal',
  country: 'CA',
  region: 'QC',
  regionId: '76',
  postcode: 'H2X 1Y4',
  telephone: '514 555 0100',
  fax: '514 555 0101',
  vatNumber: 'CA123',
  defaultBilling: true,
};

// The full address has the lines null, "Second", "Third", "", "Fifth" and "Sixth". For the address
// book the null is dropped and the rest move up; the empty text is a real line and stays as
// street3, "Fifth" becomes street4 and "Sixth" no longer fits.
describe('AddressDTO to the store inputs', () => {
  it.each([
    ['cart address, full', () => cartAddressInput(fullAddress), fullCartInput],
    ['cart address, empty', () => cartAddressInput(empty), emptyCartInput],
    [
      'shipping, a new address in full',
      () => shippingAddressInput(fullAddress),
      create(ShippingAddressInputSchema, {
        customerAddressId: 0,
        address: fullCartInput,
        customerNotes: 'Ring twice',
      }),
    ],
    [
      'shipping, an address-book entry by its id alone',
      () => shippingAddressInput(fromBook),
      create(ShippingAddressInputSchema, { customerAddressId: 42, customerNotes: 'Ring twice' }),
    ],
    [
      'billing, a new address used for shipping too',
      () => billingAddressInput(fullAddress),
      create(BillingAddressInputSchema, {
        customerAddressId: 0,
        address: fullCartInput,
        useForShipping: true,
      }),
    ],
    [
      'billing, an address-book entry, leaving use-for-shipping unset',
      () => billingAddressInput(fromBook),
      create(BillingAddressInputSchema, { customerAddressId: 42 }),
    ],
    [
      'address-book create',
      () => customerCreateAddress(fullAddress),
      create(CustomerCreateAddressSchema, fullBookFields),
    ],
    [
      'address-book update without an id',
      () => customerUpdateAddress(empty),
      create(CustomerUpdateAddressSchema, { id: 0, ...emptyBookFields }),
    ],
    [
      'address-book update of an entry',
      () => customerUpdateAddress(new AddressDTO({ ...fullAddress, id: 42 })),
      create(CustomerUpdateAddressSchema, { id: 42, ...fullBookFields }),
    ],
  ])('writes the %s', (_case, convert, expected) => {
    expect(convert()).toEqual(expected);
  });
});

describe('AddressDTO street lines', () => {
  const address = new AddressDTO({ street: [null, 'Second'] });

  it('reads an absent or missing line as empty, where the address book closes them up', () => {
    // street1 is empty because its line is null, street3 and street4 because the list ends after
    // two lines. "Second" keeps its place here.
    expect([address.street1, address.street2, address.street3, address.street4]).toEqual([
      '',
      'Second',
      '',
      '',
    ]);
    // Once the null is dropped, "Second" moves up to street1, so a line's number in the address
    // book can differ from the getter's.
    expect(customerCreateAddress(address)).toMatchObject({ street1: 'Second', street2: '' });
    // This address has no street list at all, which reads the same as a missing line.
    expect(empty.getStreetLine(0)).toBe('');
  });

  it('keeps its own copy of the lines', () => {
    const lines = ['First'];
    const kept = new AddressDTO({ street: lines });
    lines[0] = 'Changed';
    expect(kept.street1).toBe('First');
    // The cast gets past the readonly type; at run time the copied list is frozen, so push throws.
    expect(() => (kept.street as string[]).push('More')).toThrow(TypeError);
  });
});

describe('AddressDTO emptiness and sameness', () => {
  // A defined streetFull settles the answer alone, so an empty one outweighs the city "Lyon".
  // Without it, the city, the region's label or the country's label is enough; a country code by
  // itself does not count.
  it.each<[string, boolean, AddressFields]>([
    ['an empty one-line street, whatever the city', false, { streetFull: '', city: 'Lyon' }],
    ['a one-line street', true, { streetFull: '1 Rue' }],
    ['only a region name', true, { region: region({ label: 'Québec' }) }],
    ['only a country name', true, { country: country('', 'Canada') }],
    ['only a country code', false, { country: country('CA', '') }],
    ['a city', true, { city: 'Lyon' }],
    ['nothing', false, {}],
  ])('with %s is not empty: %s', (_case, notEmpty, fields) => {
    expect(new AddressDTO(fields).isNotEmpty()).toBe(notEmpty);
  });

  // Only streetFull and city are compared, strictly. Two addresses lacking both are therefore the
  // same even when one has a postcode, while an absent city differs from "Lyon" and would differ
  // from an empty text too.
  it.each<[string, boolean, AddressFields, AddressFields]>([
    [
      'the same street and city, different people',
      true,
      { streetFull: '1 Rue', city: 'Lyon', firstname: 'Ada' },
      { streetFull: '1 Rue', city: 'Lyon', firstname: 'Bob' },
    ],
    ['another city', false, { streetFull: '1 Rue', city: 'Lyon' }, { streetFull: '1 Rue' }],
    ['nothing on either side', true, {}, { postcode: 'H2X' }],
  ])('counts %s as the same address: %s', (_case, same, a, b) => {
    expect(new AddressDTO(a).equals(new AddressDTO(b))).toBe(same);
  });
});
