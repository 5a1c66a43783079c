/**
 * The app's one address value: the address book, the order details, the cart's addresses, the
 * checkout address step, the address form and the places lookup all hold an `AddressDTO`. It
 * is built from any of the store API's address records and turned into any of its inputs, and
 * it has a JSON form of its own that the address form builds values from.
 */
import type { JsonObject } from '@bufbuild/protobuf';
import type {
  CustomerAddress,
  CustomerCreateAddress,
  CustomerUpdateAddress,
} from '../../../services/generated/customer/customer_pb';
import type {
  AvailableShippingMethod,
  BillingAddressInput,
  BillingCartAddress,
  CartAddressCountry,
  CartAddressInput,
  CartAddressRegion,
  SelectedShippingMethod,
  ShippingAddressInput,
  ShippingCartAddress,
} from '../../../services/generated/domain/cart_pb';
import type { OrderAddress } from '../../../services/generated/sales/order_pb';
import type { Country } from '../../../services/generated/stores/stores_pb';
import { addressFieldsFromJson, addressToJson } from './address_dto_json';
import {
  billingAddressInput,
  cartAddressInput,
  customerCreateAddress,
  customerUpdateAddress,
  fieldsFromBillingAddress,
  fieldsFromCustomerAddress,
  fieldsFromOrderAddress,
  fieldsFromShippingAddress,
  shippingAddressInput,
} from './address_dto_records';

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

  /** The same place: the same one-line street in the same city, whoever lives there. */
  equals(other: AddressDTO): boolean {
    return this.streetFull === other.streetFull && this.city === other.city;
  }

  /** Every key always written, absent values as null and absent records as empty objects. */
  toJson(): JsonObject {
    return addressToJson(this);
  }

  /** Throws a TypeError when a key holds a value of another type. */
  static fromJson(json: unknown): AddressDTO {
    return new AddressDTO(addressFieldsFromJson(json));
  }

  /** `countries` are the store list's, which name the entry's country code. */
  static fromCustomerAddress(
    address: CustomerAddress,
    countries: readonly Country[] | null | undefined,
  ): AddressDTO {
    return new AddressDTO(fieldsFromCustomerAddress(address, countries));
  }

  static fromShippingAddress(address: ShippingCartAddress): AddressDTO {
    return new AddressDTO(fieldsFromShippingAddress(address));
  }

  static fromBillingAddress(address: BillingCartAddress): AddressDTO {
    return new AddressDTO(fieldsFromBillingAddress(address));
  }

  static fromOrderAddress(address: OrderAddress): AddressDTO {
    return new AddressDTO(fieldsFromOrderAddress(address));
  }

  toCartAddressInput(): CartAddressInput {
    return cartAddressInput(this);
  }

  toShippingAddressInput(): ShippingAddressInput {
    return shippingAddressInput(this);
  }

  toBillingAddressInput(): BillingAddressInput {
    return billingAddressInput(this);
  }

  toCustomerCreateAddress(): CustomerCreateAddress {
    return customerCreateAddress(this);
  }

  toCustomerUpdateAddress(): CustomerUpdateAddress {
    return customerUpdateAddress(this);
  }
}
