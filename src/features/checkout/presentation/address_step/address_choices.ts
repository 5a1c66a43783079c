/** What the address step offers and shows, from the saved addresses and the server cart. */
import type { CustomerGetProfileInfoResponse } from '../../../../services/generated/customer/customer_pb';
import type { CartType } from '../../../../services/generated/domain/cart_pb';
import type { Country } from '../../../../services/generated/stores/stores_pb';
import { AddressDTO, addressFromCustomerAddress } from '../../../settings';

/** Which cart address a selector sets. */
export enum AddressType {
  billing = 'billing',
  shipping = 'shipping',
}

export interface SelectedAddresses {
  readonly billing: AddressDTO | null;
  readonly shipping: AddressDTO | null;
}

export interface ProfileAddresses extends SelectedAddresses {
  readonly choices: readonly AddressDTO[];
  /** The default billing address, to be sent as shipping: the profile names no shipping one. */
  readonly billingAsShipping: AddressDTO | null;
}

const hasStreet = (address: AddressDTO) => (address.streetFull ?? '') !== '';

/** Defaults that hold nothing select nothing. */
export function profileAddresses(
  profile: CustomerGetProfileInfoResponse,
  countries: readonly Country[] | null,
): ProfileAddresses {
  const choices = profile.addresses.map((saved) => addressFromCustomerAddress(saved, countries));
  const shipping = choices.find((a) => a.defaultShipping === true && a.isNotEmpty()) ?? null;
  const billing = choices.find((a) => a.defaultBilling === true && a.isNotEmpty()) ?? null;
  const billingAsShipping = shipping === null ? billing : null;
  return { choices, billing, shipping, billingAsShipping };
}

/**
 * What the step shows: shipping follows billing when the shopper says so, and an address the
 * cart already holds wins over the local choice.
 */
export function shownAddresses(
  selected: SelectedAddresses,
  shippingSameAsBilling: boolean,
  cart: CartType | null,
): SelectedAddresses {
  let { billing, shipping } = selected;
  if (billing !== null && shippingSameAsBilling) shipping = billing;
  if (cart?.billingAddress) {
    const held = AddressDTO.fromBillingAddress(cart.billingAddress);
    if (hasStreet(held)) billing = held;
  }
  if (cart?.shippingAddress) {
    const held = AddressDTO.fromShippingAddress(cart.shippingAddress);
    if (hasStreet(held)) shipping = held;
  }
  return { billing, shipping };
}

/** Only addresses with a street can be chosen. */
export const selectableAddresses = (choices: readonly AddressDTO[]) => choices.filter(hasStreet);

/** One line: the names, then street, city, region and country, each after ", ". */
export function addressChoiceLine(address: AddressDTO): string {
  const names = `${address.firstname ?? ''} ${address.lastname ?? ''}`;
  const parts = [
    address.streetFull ?? '',
    address.city ?? '',
    address.region?.label ?? '',
    address.country?.label ?? '',
  ];
  return [names, ...parts].join(', ');
}
