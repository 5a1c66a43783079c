/** The requests of the server cart's calls, built from what its operations are handed. */
import { create } from '@bufbuild/protobuf';
import type { ChosenCartOption } from '../../../common_widgets/buy/add_to_cart_intent';
import {
  CartAddSimpleProductsRequestSchema,
  CartSetBillingAddressRequestSchema,
  CartSetPaymentMethodRequestSchema,
  CartSetShippingAddressRequestSchema,
  CartSetShippingMethodRequestSchema,
  CartUpdateCartItemsRequestSchema,
} from '../../../services/generated/cart/cart_pb';
import {
  BillingAddressInputSchema,
  ShippingAddressInputSchema,
  type AdditionalPaymentData,
  type AvailableShippingMethod,
} from '../../../services/generated/domain/cart_pb';
import type { AddressDTO } from '../../settings';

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
  return create(CartAddSimpleProductsRequestSchema, {
    cartId,
    cartItems: [{ data: { productId: productNumber(productId), quantity }, customizableOptions }],
  });
}

export function updateItemRequest(cartId: string, itemId: number, quantity: number) {
  return create(CartUpdateCartItemsRequestSchema, { cartId, cartItems: [{ itemId, quantity }] });
}

/** An address of the book goes by its id alone; the backend holds the rest. */
export function shippingAddressRequest(cartId: string, address: AddressDTO) {
  const shippingAddress =
    address.id === undefined
      ? address.toShippingAddressInput()
      : create(ShippingAddressInputSchema, { customerAddressId: address.id });
  return create(CartSetShippingAddressRequestSchema, { cartId, shippingAddress });
}

/** Until the shopper has answered whether shipping goes here, it does. */
export function billingAddressRequest(
  cartId: string,
  address: AddressDTO,
  shippingSameAsLatch: boolean | null,
) {
  const billingAddress =
    address.id === undefined
      ? address.toBillingAddressInput()
      : create(BillingAddressInputSchema, {
          customerAddressId: address.id,
          useForShipping: shippingSameAsLatch ?? true,
        });
  return create(CartSetBillingAddressRequestSchema, { cartId, billingAddress });
}

export function shippingMethodRequest(cartId: string, method: AvailableShippingMethod) {
  const { carrierCode, methodCode } = method;
  return create(CartSetShippingMethodRequestSchema, {
    cartId,
    shippingMethod: { carrierCode, methodCode },
  });
}

/** The wallet is left out: it is switched by its own call, around this one. */
export function paymentMethodRequest(
  cartId: string,
  additionalData: readonly AdditionalPaymentData[],
  code: string,
) {
  return create(CartSetPaymentMethodRequestSchema, {
    cartId,
    paymentMethod: { code, additionalData: [...additionalData] },
  });
}
