/*
 * Checks the pure functions behind the address step, with no page or backend involved. The first
 * group turns profile messages into choices, defaults and the address to send as shipping, then
 * formats the choices as lines. The second group feeds two of those choices to `shownAddresses`
 * and varies the flag and the cart. Addresses are compared by their street, so each fixture uses a
 * different one.
 */
import { create } from '@bufbuild/protobuf';
import { describe, expect, it } from 'vitest';
import {
  CustomerAddressSchema,
  CustomerGetProfileInfoResponseSchema,
} from '../../../../services/generated/customer/customer_pb';
import { CartTypeSchema } from '../../../../services/generated/domain/cart_pb';
import { CountrySchema } from '../../../../services/generated/stores/stores_pb';
import type { AddressDTO } from '../../../settings';
import {
  addressChoiceLine,
  profileAddresses,
  selectableAddresses,
  shownAddresses,
} from './address_choices';

const CANADA = create(CountrySchema, { id: 'CA', name: 'Canada' });

/**
 * The type of the second argument of `create` for this schema, so `flags` can set any field of the
 * message.
 */
type Saved = Parameters<typeof create<typeof CustomerAddressSchema>>[1];

/**
 * An empty street also blanks city, country and region, but the names stay. The rows with empty
 * defaults therefore show that names alone do not make an address count as filled. `flags` is
 * spread last and can override any field above it.
 */
const saved = (id: number, street: string, flags: Saved = {}) =>
  create(CustomerAddressSchema, {
    id,
    firstname: 'Maya',
    lastname: 'Thornbury',
    street1: street,
    streetFull: street,
    city: street === '' ? '' : 'Toronto',
    country: street === '' ? '' : 'CA',
    region: street === '' ? '' : 'Ontario',
    ...flags,
  });

const profileOf = (...addresses: ReturnType<typeof saved>[]) =>
  create(CustomerGetProfileInfoResponseSchema, { addresses });

/**
 * Gives null for a missing address, so a row can state its expectation as a street or null.
 */
const streetOf = (address: AddressDTO | null) => address?.streetFull ?? null;

describe('the address step’s choices from the profile', () => {
  // `sentAsShipping` is filled in one row only, where billing has a default and shipping has none.
  // In the row with an empty default first, the search passes over address 1 and settles on
  // address 2 for both sides.
  it.each([
    {
      profile: 'defaults for both',
      addresses: [
        saved(1, '1 Bay St', { defaultBilling: true }),
        saved(2, '2 King St', { defaultShipping: true }),
      ],
      billing: '1 Bay St',
      shipping: '2 King St',
      sentAsShipping: null,
    },
    {
      profile: 'a default billing address and no default shipping one',
      addresses: [saved(1, '1 Bay St', { defaultBilling: true })],
      billing: '1 Bay St',
      shipping: null,
      sentAsShipping: '1 Bay St',
    },
    {
      profile: 'empty default addresses',
      addresses: [saved(1, '', { defaultBilling: true, defaultShipping: true })],
      billing: null,
      shipping: null,
      sentAsShipping: null,
    },
    {
      profile: 'an empty default before a full one',
      addresses: [
        saved(1, '', { defaultShipping: true }),
        saved(2, '2 King St', { defaultShipping: true, defaultBilling: true }),
      ],
      billing: '2 King St',
      shipping: '2 King St',
      sentAsShipping: null,
    },
    {
      profile: 'no defaults',
      addresses: [saved(1, '1 Bay St')],
      billing: null,
      shipping: null,
      sentAsShipping: null,
    },
  ])('$profile', ({ addresses, billing, shipping, sentAsShipping }) => {
    const found = profileAddresses(profileOf(...addresses), [CANADA]);
    expect(streetOf(found.billing)).toBe(billing);
    expect(streetOf(found.shipping)).toBe(shipping);
    expect(streetOf(found.billingAsShipping)).toBe(sentAsShipping);
  });

  it('offers only saved addresses with a street, each on one line', () => {
    // Both addresses are in `choices`; it is `selectableAddresses` that drops the one without a
    // street.
    const { choices } = profileAddresses(profileOf(saved(1, '1 Bay St'), saved(2, '')), [CANADA]);
    expect(selectableAddresses(choices).map(addressChoiceLine)).toEqual([
      'Maya Thornbury, 1 Bay St, Toronto, Ontario, Canada',
    ]);
  });

  // Empty parts are joined like the others, so the line keeps its last ", " with nothing after it.
  it('without the store list names no country', () => {
    const { choices } = profileAddresses(profileOf(saved(1, '1 Bay St')), null);
    expect(addressChoiceLine(choices[0]!)).toBe('Maya Thornbury, 1 Bay St, Toronto, Ontario, ');
  });
});

describe('the addresses the step shows', () => {
  const { choices } = profileAddresses(profileOf(saved(1, '1 Bay St'), saved(2, '2 King St')), [
    CANADA,
  ]);
  // Choices keep the order of the profile's addresses, so they can be picked apart by position.
  const [bay, king] = choices as [AddressDTO, AddressDTO];
  // An empty street still makes a cart address that is present, so the last row tests the street
  // check and not the check for a missing address.
  const cartWith = (billing: string, shipping: string) =>
    create(CartTypeSchema, {
      billingAddress: { street: [billing], city: 'Toronto' },
      shippingAddress: { street: [shipping], city: 'Toronto' },
    });

  // In the third row shipping first becomes '1 Bay St' because it follows billing, then the cart
  // replaces each side separately. That gives '9 Elm St' and '8 Oak St': mirroring is applied
  // before the cart and not again after it.
  it.each([
    {
      when: 'shipping follows billing',
      same: true,
      cart: null,
      billing: '1 Bay St',
      shipping: '1 Bay St',
    },
    {
      when: 'shipping goes elsewhere',
      same: false,
      cart: null,
      billing: '1 Bay St',
      shipping: '2 King St',
    },
    {
      when: 'the cart holds both addresses',
      same: true,
      cart: cartWith('9 Elm St', '8 Oak St'),
      billing: '9 Elm St',
      shipping: '8 Oak St',
    },
    {
      when: 'the cart’s billing address has no street',
      same: false,
      cart: cartWith('', '8 Oak St'),
      billing: '1 Bay St',
      shipping: '8 Oak St',
    },
  ])('when $when', ({ same, cart, billing, shipping }) => {
    // The local shipping choice is '2 King St' in each row, so the first row also shows that
    // following billing overrides a choice already made.
    const shown = shownAddresses({ billing: bay, shipping: king }, same, cart);
    expect(streetOf(shown.billing)).toBe(billing);
    expect(streetOf(shown.shipping)).toBe(shipping);
  });
});
