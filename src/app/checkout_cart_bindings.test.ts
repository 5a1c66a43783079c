/*
 * Runs the cart and checkout bindings together in one container, with a counting cart in place of
 * the server's. What happens on one side is then read on the other through the seams: the cart's
 * wallet choice, a payment failure message and the minute refresh.
 */
import { create } from '@bufbuild/protobuf';
import { describe, expect, it } from 'vitest';
import {
  cartBindings,
  GrpcCart,
  grpcCartProvider,
  paymentMethodFailureSeam,
  shippingSameAsLatchSeam,
  useWalletSeam,
} from '../features/cart';
import { minuteCartRefreshSeam } from '../features/spot_price';
import { guardControllerProvider } from '../routing/guards';
import { CartTypeSchema, type CartType } from '../services/generated/domain/cart_pb';
import { ProviderContainer } from '../state';
import { checkoutCartBindings } from './checkout_cart_bindings';

class WalletCart extends GrpcCart {
  refreshes = 0;

  override build(): Promise<CartType | null> {
    return Promise.resolve(
      create(CartTypeSchema, {
        cartId: 'c1',
        selectedPaymentMethod: { code: 'x', useWallet: true },
      }),
    );
  }

  /**
   * Counts instead of fetching, so the refresh seam's effect shows as a number.
   */
  override refresh(): Promise<void> {
    this.refreshes++;
    return Promise.resolve();
  }
}

describe('the bindings between the server cart and the checkout', () => {
  it('hand the cart its checkout choices, its failure display and the minute refresh', async () => {
    const container = new ProviderContainer({
      overrides: [
        grpcCartProvider.overrideWith(() => new WalletCart()),
        ...cartBindings,
        ...checkoutCartBindings,
      ],
    });
    container.listen(useWalletSeam, () => undefined);
    // The cart that carries `useWallet: true` has to be loaded before the wallet flags are read
    // below.
    await container.read(grpcCartProvider.future);
    expect(container.read(useWalletSeam)).toEqual({ wanted: true, used: true });
    expect(container.read(shippingSameAsLatchSeam)).toBeNull();

    container.read(paymentMethodFailureSeam).showOnCheckout('The payment method is not offered.');
    // The message given to the seam surfaces as guard state under the `/checkout` key.
    expect(container.read(guardControllerProvider('/checkout'))?.isVisible).toBe(true);

    await container.read(minuteCartRefreshSeam)();
    expect((container.read(grpcCartProvider.notifier) as WalletCart).refreshes).toBe(1);
  });
});
