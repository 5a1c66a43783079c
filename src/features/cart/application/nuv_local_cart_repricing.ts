/**
 * The cart's lines at the store's current tier prices. The prices member of an id list is
 * shared with every other reader of the same ids, and members are keyed by content, so each
 * repricing refreshes the member instead of taking the answer it already holds: otherwise every
 * minute after the first would reprice at the first minute's prices.
 */
import type { GetProductPricesResponse } from '../../../services/generated/catalog/product_pb';
import type { Ref } from '../../../state';
import { grpcGetProductPricesProvider } from '../../product_prices';
import type { LocalCart } from '../domain/local_cart';
import { tierFor } from '../domain/local_cart_tiers';

/** A fresh price answer for the ids; none when it fails or the backend gives none. */
export async function freshPrices(
  ref: Ref,
  ids: readonly number[],
  currency: string,
): Promise<GetProductPricesResponse | null> {
  const member = grpcGetProductPricesProvider(ids, null, currency);
  // Held while this repricing waits; once nothing holds it, the member goes.
  const release = ref.listen(member, () => undefined);
  try {
    // A request already under way was started after the last answer: it is fresh too.
    if (!ref.read(member).isLoading) ref.invalidate(member);
    return await ref.read(member.future);
  } catch {
    return null;
  } finally {
    release();
  }
}

/**
 * The new unit price of each line in order, up to the first line that the answer has no entry
 * or no tier for: that line and those after it keep their prices.
 */
export function repricedLines(
  cart: LocalCart,
  answer: GetProductPricesResponse,
): [id: string, price: number][] {
  const prices: [string, number][] = [];
  for (const item of cart.items) {
    const entry = answer.prices.find((price) => String(price.productId) === item.id);
    const tier = entry && tierFor(entry.tierPrices, item.quantity);
    if (tier === undefined) break;
    prices.push([item.id, tier.price]);
  }
  return prices;
}
