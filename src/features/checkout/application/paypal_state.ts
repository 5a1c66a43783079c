/** Where the checkout's PayPal section stands; leaving the checkout starts it over. */
import { Notifier, NotifierProvider } from '../../../state';

export enum PayPalState {
  initial = 'initial',
  loading = 'loading',
  error = 'error',
  errorTokenInCart = 'errorTokenInCart',
  complete = 'complete',
}

class PayPalStateController extends Notifier<PayPalState> {
  build(): PayPalState {
    return PayPalState.initial;
  }

  initial(): void {
    this.state = PayPalState.initial;
  }

  loading(): void {
    this.state = PayPalState.loading;
  }

  error(): void {
    this.state = PayPalState.error;
  }

  /** The cart holds a PayPal token the backend refused: the shopper approves again. */
  errorTokenInCart(): void {
    this.state = PayPalState.errorTokenInCart;
  }

  complete(): void {
    this.state = PayPalState.complete;
  }
}

export const payPalStateControllerProvider = new NotifierProvider(
  () => new PayPalStateController(),
  { name: 'payPalStateControllerProvider', autoDispose: true },
);
