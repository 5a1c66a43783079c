/**
 * The server carts. A guest cart is known by a random id that contains letters and is open to
 * whoever holds the id; a customer cart has a numeric id and belongs to its customer, who has at
 * most one active cart per store. Placing an order or merging a guest cart closes the cart.
 */
import { randomInt } from 'node:crypto';

export interface ChosenOption {
  optionId: number;
  optionType: string;
  /** The option values chosen, by their option type ids. */
  valueIds: number[];
}

export interface CartLine {
  itemId: number;
  productId: number;
  qty: number;
  options: ChosenOption[];
}

export interface CartRegion {
  code: string;
  label: string;
  regionId: number;
}

export interface CartAddress {
  firstname: string;
  lastname: string;
  company: string;
  street: string[];
  city: string;
  region: CartRegion | undefined;
  postcode: string;
  countryCode: string;
  telephone: string;
}

interface KeyValue {
  key: string;
  value: string;
}

export interface ServerCart {
  readonly id: string;
  readonly storeId: number;
  /** The owner of a customer cart; none for a guest cart. */
  readonly customerId: number | undefined;
  active: boolean;
  lines: CartLine[];
  couponCode: string | undefined;
  shippingAddress: (CartAddress & { customerNotes: string }) | undefined;
  billingAddress: CartAddress | undefined;
  shippingMethod: { carrierCode: string; methodCode: string } | undefined;
  paymentMethod: { code: string; additionalData: KeyValue[] } | undefined;
  useWallet: boolean;
}

const GUEST_ID_LENGTH = 32;
const ID_ALPHABET = '0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz';
const FIRST_CUSTOMER_CART_ID = 1001;

export class CartStore {
  private readonly carts = new Map<string, ServerCart>();
  private nextCustomerCartId = FIRST_CUSTOMER_CART_ID;
  private nextItemId = 1;

  createGuestCart(storeId: number): ServerCart {
    return this.add(newGuestCartId(), storeId, undefined);
  }

  /** The customer's active cart in the store, opened when there is none. */
  customerCart(customerId: number, storeId: number): ServerCart {
    for (const cart of this.carts.values()) {
      if (cart.active && cart.customerId === customerId && cart.storeId === storeId) return cart;
    }
    return this.add(String(this.nextCustomerCartId++), storeId, customerId);
  }

  get(id: string): ServerCart | undefined {
    return this.carts.get(id);
  }

  newItemId(): number {
    return this.nextItemId++;
  }

  private add(id: string, storeId: number, customerId: number | undefined): ServerCart {
    const cart: ServerCart = {
      id,
      storeId,
      customerId,
      active: true,
      lines: [],
      couponCode: undefined,
      shippingAddress: undefined,
      billingAddress: undefined,
      shippingMethod: undefined,
      paymentMethod: undefined,
      useWallet: false,
    };
    this.carts.set(id, cart);
    return cart;
  }
}

export function isGuestCartId(id: string): boolean {
  return /[A-Za-z]/.test(id);
}

// A random id may by chance be digits only, which would read as a customer cart's id.
function newGuestCartId(): string {
  for (;;) {
    const id = Array.from(
      { length: GUEST_ID_LENGTH },
      () => ID_ALPHABET[randomInt(ID_ALPHABET.length)],
    ).join('');
    if (isGuestCartId(id)) return id;
  }
}
