/**
 * The app's one address value: the address book, the order details, the cart's addresses, the
 * checkout address step, the address form and the places lookup all hold an `AddressDTO`. It
 * is built from any of the store API's address records and turned into any of its inputs, and
 * it has a JSON form of its own that the address form builds values from.
 *
 * The cart's addresses become one here. The conversions that make store records (the book's
 * and the order's addresses, the inputs) need the schema, and live in `address_dto_records`;
 * the JSON form writes nested records by field number through the whole schema, and lives in
 * `address_dto_json`. The app's first screen holds addresses without loading either.
 */
import type {
  AvailableShippingMethod,
  BillingCartAddress,
  CartAddressCountry,
  CartAddressRegion,
  SelectedShippingMethod,
  ShippingCartAddress,
} from '../../../services/generated/domain/cart_pb';

/** What an address may hold; every field may be absent. */
export interface AddressFields {
  /** The address-book entry's id. */
  readonly id?: number;
  readonly firstname?: string;
  readonly lastname?: string;
  readonly company?: string;
  /** The street lines; a line may be absent (null). */
  readonly street?: readonly (string | null)[];
  /** The street as one line. */
  readonly streetFull?: string;
  readonly city?: string;
  readonly country?: CartAddressCountry;
  readonly region?: CartAddressRegion;
  readonly regionStringLong?: string;
  readonly regionStringShort?: string;
  readonly postcode?: string;
  readonly telephone?: string;
  readonly fax?: string;
  readonly vatNumber?: string;
  readonly defaultShipping?: boolean;
  readonly defaultBilling?: boolean;
  readonly availableShippingMethods?: readonly AvailableShippingMethod[];
  readonly selectedShippingMethod?: SelectedShippingMethod;
  readonly customerNotes?: string;
  readonly useForShipping?: boolean;
  readonly saveInAddressBook?: boolean;
}

// The value holds exactly the fields of AddressFields, declared once there.
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type
export interface AddressDTO extends AddressFields {}

// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class AddressDTO {
  constructor(fields: AddressFields = {}) {
    Object.assign(this, fields, {
      // Copied, so that the caller's lists cannot change the value afterwards.
      street: fields.street && Object.freeze([...fields.street]),
      availableShippingMethods:
        fields.availableShippingMethods && Object.freeze([...fields.availableShippingMethods]),
    });
    Object.freeze(this);
  }

  /** The street line at `index`; empty when there is no such line or it is absent. */
  getStreetLine(index: number): string {
    return this.street?.[index] ?? '';
  }

  get street1(): string {
    return this.getStreetLine(0);
  }

  get street2(): string {
    return this.getStreetLine(1);
  }

  get street3(): string {
    return this.getStreetLine(2);
  }

  get street4(): string {
    return this.getStreetLine(3);
  }

  /**
   * A one-line street, when there is one, decides alone (an empty one makes the address
   * empty); otherwise a city, a region name or a country name is enough.
   */
  isNotEmpty(): boolean {
    if (this.streetFull !== undefined) return this.streetFull !== '';
    return Boolean(this.city || this.region?.label || this.country?.label);
  }

  /**
   * The same place: the same one-line street in the same city, whoever lives there. The other
   * may be any record of the two, such as an address-book entry.
   */
  equals(other: Pick<AddressFields, 'streetFull' | 'city'>): boolean {
    return this.streetFull === other.streetFull && this.city === other.city;
  }

  static fromShippingAddress(address: ShippingCartAddress): AddressDTO {
    return new AddressDTO(fieldsFromShippingAddress(address));
  }

  static fromBillingAddress(address: BillingCartAddress): AddressDTO {
    return new AddressDTO(fieldsFromBillingAddress(address));
  }
}

/** The street lines as one line, as the cart's and the order's records leave it out. */
export const streetAsOneLine = (lines: readonly string[]) => lines.join(' ').trim();

/** The fields the cart's billing address shares with its shipping address. */
function fieldsFromBillingAddress(
  address: BillingCartAddress | ShippingCartAddress,
): AddressFields {
  return {
    firstname: address.firstname,
    lastname: address.lastname,
    company: address.company,
    street: address.street,
    streetFull: streetAsOneLine(address.street),
    city: address.city,
    country: address.country,
    region: address.region,
    postcode: address.postcode,
    telephone: address.telephone,
  };
}

function fieldsFromShippingAddress(address: ShippingCartAddress): AddressFields {
  return {
    ...fieldsFromBillingAddress(address),
    customerNotes: address.customerNotes,
    availableShippingMethods: address.availableShippingMethods,
    selectedShippingMethod: address.selectedShippingMethod,
  };
}
