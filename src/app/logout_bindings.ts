/**
 * What a sign-out resets above the accounts: the checkout's shipping-same-as-billing choice and
 * both carts. The accounts feature lies below cart and checkout, so its sign-out reaches them
 * through the seam it declares, bound here.
 *
 * The local cart is reached by a dynamic import: its code (and the product code it prices
 * with) loads after the first prices, and a static import here would put it in the first load.
 * By the time a shopper signs out it is loaded, and the import resolves at once.
 */
import { grpcCartProvider } from '../features/cart';
import { shippingSameAsBillingProvider } from '../features/checkout';
import { logoutResetsSeam } from '../features/user';
import type { Override } from '../state';

export const logoutBindings: readonly Override[] = [
  logoutResetsSeam.overrideWith((ref) => ({
    resetShippingSameAsBilling: () => ref.invalidate(shippingSameAsBillingProvider),
    clearServerCart: () => void ref.read(grpcCartProvider.notifier).clearCart(),
    invalidateServerCart: () => ref.invalidate(grpcCartProvider),
    invalidateLocalCart: () =>
      void import('../features/cart/application/nuv_local_cart').then(({ nuvLocalCartProvider }) =>
        ref.invalidate(nuvLocalCartProvider),
      ),
  })),
];
