/** How "/address_form" reads the extra it is opened with. */
import { AddressDTO } from '../../settings';

export interface AddressFormArgs {
  /** The address being edited; none for a new one. */
  readonly address?: AddressDTO;
  readonly inAddressBook: boolean;
}

/**
 * A map with an "address" edits it (for the address book); one with only "inAddressBook"
 * starts a new address with that flag; anything else, nothing included, a new address.
 */
export function addressFormArgsOf(extra: unknown): AddressFormArgs {
  if (typeof extra !== 'object' || extra === null) return { inAddressBook: false };
  const map = extra as Readonly<Record<string, unknown>>;
  if (map.address instanceof AddressDTO) return { address: map.address, inAddressBook: true };
  if ('inAddressBook' in map) return { inAddressBook: map.inAddressBook === true };
  return { inAddressBook: false };
}
