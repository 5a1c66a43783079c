/**
 * What the server cart needs of the checkout, which lies above it: the shopper's choices and
 * how a failed payment-method choice is shown. The composition root binds these to the
 * checkout's providers; unbound, no choice has been made and a failure shows nothing.
 */
import { Provider } from '../../../state';

/** The shopper's explicit answer whether shipping goes to the billing address; null before it. */
export const shippingSameAsLatchSeam = new Provider<boolean | null>(() => null, {
  name: 'shippingSameAsLatchSeam',
});

export interface WalletChoice {
  /** The shopper wants the store wallet applied. */
  readonly wanted: boolean;
  /** The server cart applies it. */
  readonly used: boolean;
}

export const useWalletSeam = new Provider<WalletChoice>(() => ({ wanted: false, used: false }), {
  name: 'useWalletSeam',
});

interface PaymentMethodFailure {
  /** Forgets the payment code the device holds, so the checkout reads the cart's again. */
  readonly invalidatePaymentCode: () => void;
  /** Shows the backend's message over the checkout page. */
  readonly showOnCheckout: (message: string) => void;
}

export const paymentMethodFailureSeam = new Provider<PaymentMethodFailure>(
  () => ({ invalidatePaymentCode: () => undefined, showOnCheckout: () => undefined }),
  { name: 'paymentMethodFailureSeam' },
);
