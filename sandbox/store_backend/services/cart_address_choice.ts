/** The address a cart-address call chooses: an address-book entry, or one typed in. */
import type {
  BillingAddressInput,
  ShippingAddressInput,
} from '../../../src/services/generated/domain/cart_pb';
import type { CallScope } from '../call_context';
import { invalidField, Violations } from '../errors';
import type { StoreBackendState } from '../state';
import {
  bookEntryFromCart,
  cartAddressFromBook,
  cartAddressFromInput,
} from '../state/cart_addresses';
import type { CartAddress } from '../state/carts';

/**
 * An address-book id of 0 stands for none: the app sends a wrapper without a value along with
 * a typed address.
 */
export function chosenAddress(
  state: StoreBackendState,
  scope: CallScope,
  input: ShippingAddressInput | BillingAddressInput,
  path: string,
): CartAddress {
  const { countries } = state.data;
  const bookId = input.customerAddressId ?? 0;
  if (bookId !== 0) {
    const field = `${path}.customerAddressId`;
    if (!scope.caller) invalidField(field, 'Guests have no address book.');
    const entry = scope.caller.account.profile.addresses.find(({ id }) => id === bookId);
    if (!entry) invalidField(field, `The address book has no entry ${bookId}.`);
    return cartAddressFromBook(entry, countries);
  }
  const violations = new Violations();
  const address = cartAddressFromInput(input.address, countries, `${path}.address`, violations);
  violations.throwIfAny();
  if (!address) throw new Error('An address without violations was not made');
  if (input.address?.saveInAddressBook && scope.caller) {
    const { account } = scope.caller;
    account.profile.addresses.push(bookEntryFromCart(address, state.accounts.newAddressId()));
    state.accounts.touch(account);
  }
  return address;
}
