/**
 * What the device remembers of a checkout between answers of the server cart. The cart stays
 * the source of truth; these hold the shopper's choices until it has taken them.
 */
import { Notifier, NotifierProvider, Provider, type Ref } from '../../../state';
import { grpcCartProvider } from '../../cart';

class ShippingSameAsLatch extends Notifier<boolean | null> {
  build(): boolean | null {
    return null;
  }
}

/** The shopper's explicit answer whether shipping goes to the billing address; none until then. */
export const shippingSameAsLatchProvider = new NotifierProvider(() => new ShippingSameAsLatch(), {
  name: 'shippingSameAsLatchProvider',
});

interface UseWalletChoice {
  /** The shopper wants the store wallet applied. */
  readonly wanted: boolean;
  /** The server cart applies it. */
  readonly used: boolean;
}

class UseWallet extends Notifier<UseWalletChoice> {
  /** Outlives rebuilds: once the cart has applied the wallet, the shopper is taken to want it. */
  private wanted = false;

  build(ref: Ref): UseWalletChoice {
    const used = ref.watch(
      grpcCartProvider.select((cart) => cart.value?.selectedPaymentMethod?.useWallet),
    );
    if (used === true) this.wanted = true;
    return { wanted: this.wanted, used: used ?? false };
  }
}

export const useWalletProvider = new NotifierProvider(() => new UseWallet(), {
  name: 'useWalletProvider',
});

/** The cart's payment method code ("" when none is chosen); none while the cart has no data. */
export const paymentCodeProvider = new Provider<string | null>(
  (ref) => {
    const cart = ref.watch(grpcCartProvider);
    if (cart.kind !== 'data') return null;
    return cart.value?.selectedPaymentMethod?.code ?? '';
  },
  { name: 'paymentCodeProvider' },
);
