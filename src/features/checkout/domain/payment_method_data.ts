/** Reading a payment method's additional data. */
import type { PaymentMethodAdditionalFrontendData } from '../../../services/generated/domain/cart_pb';

/** The method's data as a map; a later entry of the same key wins. */
export function extractPaymentAddtionalData(
  list: readonly Pick<PaymentMethodAdditionalFrontendData, 'key' | 'value'>[],
): ReadonlyMap<string, string> {
  return new Map(list.map(({ key, value }) => [key, value]));
}
