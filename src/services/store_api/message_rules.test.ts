/*
 * Checks how callers read two things a decoded message leaves open: a message field that was not
 * set, and an enumeration number that may have no member. Empty input bytes produce answers with
 * nothing set, whose missing fields are then read through the shared empty message.
 */
import { create, fromBinary } from '@bufbuild/protobuf';
import type { GenEnum } from '@bufbuild/protobuf/codegenv2';
import { describe, expect, it } from 'vitest';
import { CartPullResponseSchema } from '../generated/cart/cart_pb';
import { ProductIdType, ProductIdTypeSchema } from '../generated/catalog/product_pb';
import { TwoFaStatus, TwoFaStatusSchema } from '../generated/customer/auth_pb';
import { CartTypeSchema } from '../generated/domain/cart_pb';
import {
  GetStoreNavResponseSchema,
  NavigationMenuItemSchema,
  NavigationMenuSchema,
} from '../generated/stores/stores_pb';
import { bytes } from './hex_fixture';
import { enumMember, messageOrEmpty } from './message_rules';

describe('unset message fields', () => {
  it('read an unset menu as an empty menu with no categories', () => {
    const answer = fromBinary(GetStoreNavResponseSchema, bytes(''));
    const menu = messageOrEmpty(NavigationMenuSchema, answer.mobile);
    expect(menu.$typeName).toBe('app.NavigationMenu');
    expect(menu.categories).toEqual([]);
  });

  // Only the cart itself is replaced by an empty message. Inside it, texts read as empty and lists
  // as empty lists, but nested messages and wrapped values stay undefined, so a caller has to
  // handle those again.
  it('read a cart answer without its cart as an empty cart', () => {
    const cart = messageOrEmpty(CartTypeSchema, fromBinary(CartPullResponseSchema, bytes('')).cart);
    expect([cart.cartId, cart.items, cart.shippingAddress, cart.appliedCoupon]).toEqual([
      '',
      [],
      undefined,
      undefined,
    ]);
  });

  // The empty message is shared by all readers of a schema, so a change by one would leak to the
  // others.
  it('hand out one empty message that refuses changes', () => {
    const empty = messageOrEmpty(NavigationMenuSchema, undefined);
    expect(messageOrEmpty(NavigationMenuSchema, undefined)).toBe(empty);
    // The list has to be frozen on its own, because freezing the message does not reach into its
    // arrays.
    expect(() => empty.categories.push(create(NavigationMenuItemSchema))).toThrow(TypeError);
    expect(() => {
      empty.trade = 'x';
    }).toThrow(TypeError);
  });

  it('give a set field as it is', () => {
    // Field 2, the mobile menu, is two bytes long and holds field 4 as an empty text: present,
    // though without content.
    const answer = fromBinary(GetStoreNavResponseSchema, bytes('1202 2200'));
    expect(messageOrEmpty(NavigationMenuSchema, answer.mobile)).toBe(answer.mobile);
  });
});

describe('enumeration lookup by number', () => {
  // The row for 0 guards against treating the number itself as a truth value, which would lose
  // that member.
  it.each<[string, GenEnum<number>, number, number | undefined]>([
    ['PRODUCT_SKU for 2', ProductIdTypeSchema, 2, ProductIdType.PRODUCT_SKU],
    ['none for 3', ProductIdTypeSchema, 3, undefined],
    ['the member numbered 0', TwoFaStatusSchema, 0, TwoFaStatus.TWO_FA_NOT_REQUIRED],
    ['none for a negative number', TwoFaStatusSchema, -1, undefined],
  ])('gives %s', (_name, schema, number, member) => {
    expect(enumMember(schema, number)).toBe(member);
  });
});
