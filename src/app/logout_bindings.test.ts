/*
 * Calls the sign-out's resets one at a time and checks what changed and what stayed put. The
 * counting cart tells clearing apart from rebuilding, while the local cart is compared by
 * identity. The order of the calls matters, as the expected counts add up along the test.
 */
import { describe, expect, it } from 'vitest';
import { GrpcCart, grpcCartProvider, nuvLocalCartProvider } from '../features/cart';
import { shippingSameAsBillingProvider } from '../features/checkout';
import { logoutResetsSeam } from '../features/user';
import type { CartType } from '../services/generated/domain/cart_pb';
import { ProviderContainer } from '../state';
import { logoutBindings } from './logout_bindings';

/** A server cart that counts its buildCount and the fresh carts it is asked for. */
class CountingCart extends GrpcCart {
  buildCount = 0;
  clearCount = 0;

  override async build(): Promise<CartType | null> {
    this.buildCount++;
    return null;
  }

  override async clearCart(): Promise<void> {
    this.clearCount++;
  }
}

describe('the sign-out’s resets above the accounts', () => {
  it('reach the checkout’s choice and both carts, each the one it names', async () => {
    const container = new ProviderContainer({
      overrides: [grpcCartProvider.overrideWith(() => new CountingCart()), ...logoutBindings],
    });
    // The first build completes here, which is the 1 in the build counts below.
    await container.read(grpcCartProvider.future);
    const cart = container.read(grpcCartProvider.notifier) as CountingCart;
    const localCart = container.read(nuvLocalCartProvider);
    // Moved off its default, so that the reset back to `true` can be seen.
    container.read(shippingSameAsBillingProvider.notifier).state = false;
    const resets = container.read(logoutResetsSeam);

    resets.resetShippingSameAsBilling();
    expect(container.read(shippingSameAsBillingProvider)).toBe(true);
    expect([cart.clearCount, cart.buildCount, container.read(nuvLocalCartProvider)]).toEqual([
      0,
      1,
      localCart,
    ]);

    resets.clearServerCart();
    expect([cart.clearCount, cart.buildCount]).toEqual([1, 1]);

    resets.invalidateServerCart();
    await container.read(grpcCartProvider.future);
    // Invalidation reran `build` on the same notifier instance, taking its count from 1 to 2.
    expect(cart.buildCount).toBe(2);
    expect(container.read(nuvLocalCartProvider)).toBe(localCart);

    resets.invalidateLocalCart();
    // The binding reaches the local cart through a dynamic import, so the new cart turns up later
    // and has to be polled for.
    await expect.poll(() => container.read(nuvLocalCartProvider)).not.toBe(localCart);
  });
});
