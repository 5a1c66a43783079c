/**
 * The app state the product views read, as seams: each provider holds the state as it is
 * before the app has loaded anything, and the feature that keeps the real state binds the seam
 * to it (an override the composition root gives the app's container). The views know no
 * feature, and their tests give the seams plain values.
 */
import type { GetProductPricesResponse } from '../../services/generated/catalog/product_pb';
import { Provider } from '../../state';

/** The code prices are shown in; "CAD" while the currency setting loads. */
export const currencyCodeSeam = new Provider<string>(() => 'CAD', { name: 'currencyCodeSeam' });

/**
 * Changes at each tick of the spot-price minute clock, whatever the prices: a card watching it
 * re-reads its product's prices every minute. Unbound, it never changes.
 */
export const repricingClockSeam = new Provider<unknown>(() => null, {
  name: 'repricingClockSeam',
});

/**
 * The store's answer for one product's prices in one currency; none until it has come.
 * Reading a member asks for the prices.
 */
export const productPricesSeam = Provider.family<
  GetProductPricesResponse | null,
  [productId: number, currency: string]
>(() => null, { name: 'productPricesSeam' });

/** The part of a store the buy button reads: its web site. */
export interface StoreSite {
  readonly url: string;
}

/** The selected store; none while it loads or when none could be selected. */
export const selectedStoreSeam = new Provider<StoreSite | null>(() => null, {
  name: 'selectedStoreSeam',
});
