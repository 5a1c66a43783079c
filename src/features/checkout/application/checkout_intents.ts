/** The requests of the checkout road that its pages raise. */
import { defineIntent } from '../../../common_widgets/scaffold/intents';
import type {
  AdditionalPaymentData,
  AvailablePaymentMethod,
} from '../../../services/generated/domain/cart_pb';
import type { PaymentResponse } from '../domain/payment_response';

export interface SelectPaymentRequest {
  readonly method: AvailablePaymentMethod;
  /** Always empty: what a method sends is decided when the order is placed or approved. */
  readonly additionalData: readonly AdditionalPaymentData[];
}

/** A payment method row was ticked. */
export const SelectPaymentIntent = defineIntent<SelectPaymentRequest>('SelectPaymentIntent');

/** The checkout page's order button. */
export const PlaceOrderIntent = defineIntent('PlaceOrderIntent');

/** The 3-D Secure page came back with the payment's outcome. */
export const ConfirmPaymentIntent = defineIntent<PaymentResponse>('ConfirmPaymentIntent');
