/**
 * Which tier of a product's prices a quantity buys at. A tier applies from its minimum quantity
 * on, so the one that applies is the one with the largest minimum not above the quantity; the
 * order in which an answer happens to list the tiers does not matter.
 */
import type { ProductPrice, TierPrice } from '../../../services/generated/catalog/product_pb';

export function tierFor(tiers: readonly TierPrice[], quantity: number): TierPrice | undefined {
  let chosen: TierPrice | undefined;
  for (const tier of tiers) {
    if (tier.qty <= quantity && (chosen === undefined || tier.qty >= chosen.qty)) chosen = tier;
  }
  return chosen;
}

/**
 * The unit price for a quantity: its tier's price, the entry's upper price when no tier
 * applies, and none without an entry.
 */
export function unitPriceFor(
  entry: ProductPrice | undefined,
  quantity: number,
): number | undefined {
  if (entry === undefined) return undefined;
  return tierFor(entry.tierPrices, quantity)?.price ?? entry.priceTo;
}
