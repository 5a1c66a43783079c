/*
 * Checks how the checkout's remembered choices combine with the server cart. Each case builds a
 * fresh container whose cart provider is replaced by a hand-fed cart, sets the cart's state step
 * by step, and reads the choice providers after each step. The wallet cases also look at which
 * calls reached the cart, because wanting the wallet and telling the cart about it are separate
 * outcomes.
 */
import { create } from '@bufbuild/protobuf';
import { describe, expect, it } from 'vitest';
import { CartTypeSchema, type CartType } from '../../../services/generated/domain/cart_pb';
import { AsyncValue, ProviderContainer } from '../../../state';
import { GrpcCart, grpcCartProvider } from '../../cart';
import {
  localPaymentCodeProvider,
  paymentCodeProvider,
  shippingSameAsLatchProvider,
  useWalletProvider,
} from './checkout_choices';

type CartState = AsyncValue<CartType | null>;

/** A server cart that only ever holds what the case sets, and records the wallet calls. */
class HeldCart extends GrpcCart {
  readonly walletCalls: boolean[] = [];

  /**
   * Never settles, so the cart stays loading until a case sets its state, and no late answer can
   * overwrite what was set.
   */
  override build(): Promise<CartType | null> {
    return new Promise(() => {});
  }

  /**
   * Records the call but leaves the cart's state alone, so `used` changes only when a case sets
   * another cart.
   */
  override setUseWallet(useWallet: boolean): Promise<void> {
    this.walletCalls.push(useWallet);
    return Promise.resolve();
  }
}

/**
 * The cart is created outside the override so that the returned `walletCalls` is the very array
 * the container's cart appends to.
 */
function checkoutOver() {
  const held = new HeldCart();
  const container = new ProviderContainer({
    overrides: [grpcCartProvider.overrideWith(() => held)],
  });
  return {
    container,
    walletCalls: held.walletCalls,
    setCart: (state: CartState) => (container.read(grpcCartProvider.notifier).state = state),
  };
}

const cart = (code: string, useWallet: boolean) =>
  create(CartTypeSchema, { cartId: 'c1', selectedPaymentMethod: { code, useWallet } });

describe('the checkout choices before any checkout step', () => {
  // Null and the empty string mean different things here: null says the cart has no data to judge
  // by (loading or failed), while '' says the cart answered and no method is chosen, which
  // includes an answer of no cart at all.
  it.each([
    { cart: 'loading', state: AsyncValue.loading<CartType | null>(), code: null },
    { cart: 'failed', state: AsyncValue.error<CartType | null>(new Error('down')), code: null },
    { cart: 'none', state: AsyncValue.data<CartType | null>(null), code: '' },
    { cart: 'without a method', state: AsyncValue.data(cart('', false)), code: '' },
    {
      cart: 'with e-transfer',
      state: AsyncValue.data(cart('etransfer', false)),
      code: 'etransfer',
    },
  ])('the payment code of a cart $cart is $code', ({ state, code }) => {
    const { container, setCart } = checkoutOver();
    setCart(state);
    expect(container.read(paymentCodeProvider)).toBe(code);
    expect(container.read(shippingSameAsLatchProvider)).toBeNull();
  });

  it('takes the wallet as wanted once the cart has used it, until told otherwise', () => {
    const { container, setCart } = checkoutOver();
    const seen = () => container.read(useWalletProvider);
    expect(seen()).toEqual({ wanted: false, used: false });
    setCart(AsyncValue.data(cart('etransfer', true)));
    expect(seen()).toEqual({ wanted: true, used: true });
    // The cart dropping the wallet lowers `used` but not `wanted`: the wish is held in a field of
    // the notifier, not derived from the cart again.
    setCart(AsyncValue.data(cart('etransfer', false)));
    expect(seen()).toEqual({ wanted: true, used: false });
    // Forces a rebuild while the cart says false. `wanted` is still true afterwards, so the wish
    // must survive on the notifier itself.
    container.invalidate(useWalletProvider);
    expect(seen()).toEqual({ wanted: true, used: false });
  });
});

describe('the payment code shown', () => {
  it('follows the cart until a method is ticked, then the ticked one until it is forgotten', () => {
    const { container, setCart } = checkoutOver();
    const seen: (string | null)[] = [];
    container.listen(paymentCodeProvider, (_previous, code) => seen.push(code), {
      fireImmediately: true,
    });
    setCart(AsyncValue.data(cart('etransfer', false)));
    container.read(paymentCodeProvider.notifier).setPaymentCode('monerishvault');
    // The ticked method hides this cart's code and the loading state after it. The shown code
    // stays 'monerishvault' through both, so the listener hears nothing new.
    setCart(AsyncValue.data(cart('billpayment', false)));
    setCart(AsyncValue.loading());
    // Forgetting the tick while the cart is loading leaves nothing to show, hence the null in the
    // list before 'billpayment' arrives.
    container.invalidate(localPaymentCodeProvider);
    setCart(AsyncValue.data(cart('billpayment', false)));
    expect(seen).toEqual([null, 'etransfer', 'monerishvault', null, 'billpayment']);
  });
});

const walletCart = (grandTotal: number, walletAmount: number, code = '') =>
  create(CartTypeSchema, {
    cartId: 'c1',
    walletAmount,
    totals: { grandTotal: { amount: grandTotal } },
    selectedPaymentMethod: { code, useWallet: false },
  });

describe('wanting the wallet', () => {
  // The cart is told when total <= wallet or a method is chosen. 100 <= 100 sends; 100 <= 99.99
  // fails, so that row sends only once 'etransfer' is chosen. The wish is kept in all three rows,
  // sent or not.
  it.each([
    { case: 'the wallet covers the total exactly', cart: walletCart(100, 100), sent: [true] },
    { case: 'the wallet falls short, no method chosen', cart: walletCart(100, 99.99), sent: [] },
    {
      case: 'the wallet falls short, a method chosen',
      cart: walletCart(100, 99.99, 'etransfer'),
      sent: [true],
    },
  ])('when $case, sends $sent and is wanted', async ({ cart: held, sent }) => {
    const { container, setCart, walletCalls } = checkoutOver();
    setCart(AsyncValue.data(held));
    await container.read(useWalletProvider.notifier).setUseWallet(true);
    expect(walletCalls).toEqual(sent);
    expect(container.read(useWalletProvider)).toEqual({ wanted: true, used: false });
  });

  it('sends nothing without a cart, and is let go of by an untick', async () => {
    const { container, setCart, walletCalls } = checkoutOver();
    const wallet = container.read(useWalletProvider.notifier);
    await wallet.setUseWallet(true);
    // Without a cart the call returns before anything is stored, so even the wish stays false.
    expect([walletCalls, container.read(useWalletProvider).wanted]).toEqual([[], false]);
    setCart(AsyncValue.data(cart('etransfer', true)));
    setCart(AsyncValue.data(cart('etransfer', false)));
    await wallet.setUseWallet(false);
    // The rebuild answers from the notifier's own field, so this shows that the untick lowered
    // that field and not just the state on display.
    container.invalidate(useWalletProvider);
    expect(container.read(useWalletProvider)).toEqual({ wanted: false, used: false });
    expect(walletCalls).toEqual([false]);
  });
});
