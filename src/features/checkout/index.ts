export {
  localPaymentCodeProvider,
  paymentCodeProvider,
  shippingSameAsLatchProvider,
  useWalletProvider,
} from './application/checkout_choices';
export { shippingSameAsBillingProvider } from './application/shipping_same_as_billing';
export { showCheckoutError } from './application/checkout_failure';
export {
  checkoutPageBindings,
  confirmPaymentBinding,
  startCheckoutBinding,
} from './application/checkout_bindings';
export {
  ConfirmPaymentIntent,
  PlaceOrderIntent,
  SelectPaymentIntent,
} from './application/checkout_intents';
export { PaymentResponse } from './domain/payment_response';
export { MonerisTokenDTO } from './domain/moneris_token_dto';
export { monerisTokenProvider, saveCardProvider } from './application/moneris_token';
export { monerisWebViewControllerProvider } from './application/moneris_web_view_controller';
export { PayPalState, payPalStateControllerProvider } from './application/paypal_state';
export { checkoutRoutes } from './routes';
