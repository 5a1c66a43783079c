/**
 * The requests of the server cart's calls, built from what its operations are handed, as the
 * fields the client makes them from: the cart's code needs none of the schema until an address
 * goes in whole, whose conversion then loads.
 */
import type { ChosenCartOption } from '../../../common_widgets/buy/add_to_cart_intent';
import type {
  AdditionalPaymentData,
  AvailableShippingMethod,
} from '../../../services/generated/domain/cart_pb';
import { loadAddressRecords, type AddressDTO } from '../../settings';

/** A product id as the backend numbers it; text that is no whole number fails the operation. */
export function productNumber(productId: string): number {
  const text = productId.trim();
  if (!/^[+-]?\d+$/.test(text)) throw new Error(`The product id "${productId}" is no integer`);
  return Number.parseInt(text, 10);
}

/** With options chosen, the product goes in as a line of its own beside any without them. */
export function addProductRequest(
  cartId: string,
  productId: string,
  quantity: number,
  options: readonly ChosenCartOption[] = [],
) {
  const customizableOptions = options.map(({ id, value, optionType }) => ({
    id,
    value: [...value],
    optionType,
  }));
  return {
    cartId,
    cartItems: [{ data: { productId: productNumber(productId), quantity }, customizableOptions }],
  };
}

export function updateItemRequest(cartId: string, itemId: number, quantity: number) {
  return { cartId, cartItems: [{ itemId, quantity }] };
}

/** An address of the book goes by its id alone; the backend holds the rest. */
export async function shippingAddressRequest(cartId: string, address: AddressDTO) {
  const shippingAddress =
    address.id === undefined
      ? (await loadAddressRecords()).shippingAddressInput(address)
      : { customerAddressId: address.id };
  return { cartId, shippingAddress };
}

/** Until the shopper has answered whether shipping goes here, it does. */
export async function billingAddressRequest(
  cartId: string,
  address: AddressDTO,
  shippingSameAsLatch: boolean | null,
) {
  const billingAddress =
    address.id === undefined
      ? (await loadAddressRecords()).billingAddressInput(address)
      : { customerAddressId: address.id, useForShipping: shippingSameAsLatch ?? true };
  return { cartId, billingAddress };
}

export function shippingMethodRequest(cartId: string, method: AvailableShippingMethod) {
  const { carrierCode, methodCode } = method;
  return { cartId, shippingMethod: { carrierCode, methodCode } };
}

/** The wallet is left out: it is switched by its own call, around this one. */
export function paymentMethodRequest(
  cartId: string,
  additionalData: readonly AdditionalPaymentData[],
  code: string,
) {
  return { cartId, paymentMethod: { code, additionalData: [...additionalData] } };
}
