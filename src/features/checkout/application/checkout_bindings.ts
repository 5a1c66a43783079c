/**
 * The checkout's answers to its intents, for the frames and pages that register them. Every
 * page frame holds the start-checkout binding from the app's first screen on, so the actions'
 * code (with the carts it clears) is fetched at the first raise rather than with that screen.
 */
import { bindAction } from '../../../common_widgets/scaffold/intents';
import { StartCheckoutIntent } from '../../../common_widgets/scaffold/scaffold_intents';
import { ConfirmPaymentIntent, PlaceOrderIntent, SelectPaymentIntent } from './checkout_intents';

// Offline, a tap whose code cannot be fetched does nothing; the network notice says why.
const actions = () => import('./checkout_actions');
const placeOrder = () => import('./place_order_action');
const ignoreUnfetched = () => undefined;

/** Every page frame answers it: the cart totals and the options sheet raise it. */
export const startCheckoutBinding = bindAction(StartCheckoutIntent, (payload, context) => {
  void actions().then(({ startCheckout }) => startCheckout(payload, context), ignoreUnfetched);
});

/** The checkout page's: its payment step and its order button. */
export const checkoutPageBindings = [
  bindAction(SelectPaymentIntent, (request, context) => {
    void actions().then(({ selectPayment }) => selectPayment(request, context), ignoreUnfetched);
  }),
  bindAction(PlaceOrderIntent, (payload, context) => {
    void placeOrder().then(
      ({ placeOrderAction }) => placeOrderAction(payload, context),
      ignoreUnfetched,
    );
  }),
];

/** The 3-D Secure page's, which hands its outcome on to the confirmation page. */
export const confirmPaymentBinding = bindAction(ConfirmPaymentIntent, (payment, context) => {
  void actions().then(({ confirmPayment }) => confirmPayment(payment, context), ignoreUnfetched);
});
