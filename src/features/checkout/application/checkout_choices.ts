/**
 * What the device remembers of a checkout between answers of the server cart. The cart stays
 * the source of truth; these hold the shopper's choices until it has taken them. None of them
 * outlives the session it was made in.
 */
import { Notifier, NotifierProvider, type Ref } from '../../../state';
import { grpcCartProvider } from '../../cart';
import { resetWhenSessionEnds } from './session_end';

class ShippingSameAsLatch extends Notifier<boolean | null> {
  build(ref: Ref): boolean | null {
    resetWhenSessionEnds(ref, () => (this.state = null));
    return null;
  }

  set(answer: boolean): void {
    this.state = answer;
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
    resetWhenSessionEnds(ref, () => {
      this.wanted = false;
      this.state = { wanted: false, used: this.state.used };
    });
    const used = ref.watch(
      grpcCartProvider.select((cart) => cart.value?.selectedPaymentMethod?.useWallet),
    );
    if (used === true) this.wanted = true;
    return { wanted: this.wanted, used: used ?? false };
  }

  /**
   * The cart is told only when the wallet alone pays the order or a method is chosen; otherwise
   * choosing the method turns the wallet on later, as the wanted flag asks.
   */
  async setUseWallet(wanted: boolean): Promise<void> {
    const cart = this.ref.read(grpcCartProvider).value;
    if (!cart) return;
    const grandTotal = cart.totals?.grandTotal?.amount ?? 0;
    const methodChosen = (cart.selectedPaymentMethod?.code ?? '') !== '';
    const { used } = this.state;
    if (grandTotal <= cart.walletAmount || methodChosen) {
      await this.ref.read(grpcCartProvider.notifier).setUseWallet(wanted);
    }
    this.wanted = wanted;
    this.state = { wanted, used };
  }
}

export const useWalletProvider = new NotifierProvider(() => new UseWallet(), {
  name: 'useWalletProvider',
});

class LocalPaymentCode extends Notifier<string | null> {
  build(ref: Ref): string | null {
    resetWhenSessionEnds(ref, () => (this.state = null));
    return null;
  }

  set(code: string): void {
    this.state = code;
  }
}

/** The method ticked on the device before the cart reports it; none at first. */
export const localPaymentCodeProvider = new NotifierProvider(() => new LocalPaymentCode(), {
  name: 'localPaymentCodeProvider',
});

class PaymentCode extends Notifier<string | null> {
  build(ref: Ref): string | null {
    const local = ref.watch(localPaymentCodeProvider);
    const cart = ref.watch(grpcCartProvider);
    if (local !== null) return local;
    if (cart.kind !== 'data') return null;
    return cart.value?.selectedPaymentMethod?.code ?? '';
  }

  setPaymentCode(code: string): void {
    this.ref.read(localPaymentCodeProvider.notifier).set(code);
  }
}

/**
 * The payment method code the checkout shows: the one ticked on the device, else the cart's
 * ("" when none is chosen); none while the cart has no data.
 */
export const paymentCodeProvider = new NotifierProvider(() => new PaymentCode(), {
  name: 'paymentCodeProvider',
});
