/** The lines an address is shown in, top to bottom; absent and empty parts leave no line. */
import type { AddressDTO } from '../../../settings';

const STREET_LINES = 4;

export function addressLines(address: AddressDTO): string[] {
  const region = address.region?.label ?? '';
  const postcode = address.postcode ?? '';
  const candidates = [
    [address.firstname ?? '', address.lastname ?? ''].join(' '),
    ...Array.from({ length: STREET_LINES }, (_, index) => address.getStreetLine(index)),
    address.city ?? '',
    [region, postcode].filter((part) => part !== '').join(', '),
    address.country?.label ?? '',
    address.telephone ?? '',
  ];
  return candidates.filter((line, index) => index === 0 || line !== '');
}
