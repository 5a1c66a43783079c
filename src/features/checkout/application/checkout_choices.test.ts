import { create } from '@bufbuild/protobuf';
import { describe, expect, it } from 'vitest';
import { CartTypeSchema, type CartType } from '../../../services/generated/domain/cart_pb';
import { AsyncValue, ProviderContainer } from '../../../state';
import { GrpcCart, grpcCartProvider } from '../../cart';
import {
  paymentCodeProvider,
  shippingSameAsLatchProvider,
  useWalletProvider,
} from './checkout_choices';

type CartState = AsyncValue<CartType | null>;

/** A server cart that only ever holds what the case sets. */
class HeldCart extends GrpcCart {
  override build(): Promise<CartType | null> {
    return new Promise(() => {});
  }
}

function checkoutOver() {
  const container = new ProviderContainer({
    overrides: [grpcCartProvider.overrideWith(() => new HeldCart())],
  });
  return {
    container,
    setCart: (state: CartState) => (container.read(grpcCartProvider.notifier).state = state),
  };
}

const cart = (code: string, useWallet: boolean) =>
  create(CartTypeSchema, { cartId: 'c1', selectedPaymentMethod: { code, useWallet } });

describe('the checkout choices before any checkout step', () => {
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
    setCart(AsyncValue.data(cart('etransfer', false)));
    expect(seen()).toEqual({ wanted: true, used: false });
    container.invalidate(useWalletProvider);
    expect(seen()).toEqual({ wanted: true, used: false });
  });
});
