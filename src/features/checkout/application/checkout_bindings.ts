/** The checkout's answers to its intents, for the frames and pages that register them. */
import { bindAction } from '../../../common_widgets/scaffold/intents';
import { StartCheckoutIntent } from '../../../common_widgets/scaffold/scaffold_intents';
import { confirmPayment, selectPayment, startCheckout } from './checkout_actions';
import { ConfirmPaymentIntent, PlaceOrderIntent, SelectPaymentIntent } from './checkout_intents';
import { placeOrderAction } from './place_order_action';

/** Every page frame answers it: the cart totals and the options sheet raise it. */
export const startCheckoutBinding = bindAction(StartCheckoutIntent, startCheckout);

/** The checkout page's: its payment step and its order button. */
export const checkoutPageBindings = [
  bindAction(SelectPaymentIntent, (request, context) => void selectPayment(request, context)),
  bindAction(PlaceOrderIntent, (payload, context) => void placeOrderAction(payload, context)),
];

/** The 3-D Secure page's, which hands its outcome on to the confirmation page. */
export const confirmPaymentBinding = bindAction(ConfirmPaymentIntent, confirmPayment);
