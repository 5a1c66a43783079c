/**
 * The store backend's current prices laid over a page of hits. The prices member of an id list
 * is shared by every page with those ids, so each run refreshes it rather than take the answer
 * it already holds: otherwise every tick after the first would show the first tick's prices.
 */
import type { Ref } from '../../../state';
import { grpcGetProductPricesProvider } from '../../product_prices';
import type { SearchHit } from '../domain/search_hit';
import { FALLBACK_HIT } from './catalogue_answer';

interface PriceAnswer {
  readonly prices: readonly { readonly productId: number; readonly priceFrom: number }[];
  readonly currencyRate: number;
}

/**
 * Each entry prices the first hit with its id (a later entry for it wins); hits without an entry
 * keep their prices absent, and the fallback hit is never priced. A hit that already shows the
 * answer's prices is handed on as it is, so its views need not compare it field by field.
 */
export function withPrices(hits: readonly SearchHit[], answer: PriceAnswer): SearchHit[] {
  const firstWithId = new Map<number, number>();
  hits.forEach((hit, index) => {
    const id = hit.objectIDInt;
    if (hit !== FALLBACK_HIT && id !== undefined && !firstWithId.has(id)) {
      firstWithId.set(id, index);
    }
  });
  // The last entry per hit first, so that each priced hit is copied once.
  const lowestAt = new Map<number, number>();
  for (const { productId, priceFrom } of answer.prices) {
    const index = firstWithId.get(productId);
    if (index !== undefined) lowestAt.set(index, priceFrom);
  }
  const priced = [...hits];
  const conversionRate = answer.currencyRate;
  for (const [index, lowestPrice] of lowestAt) {
    const hit = hits[index]!;
    if (Object.is(hit.lowestPrice, lowestPrice) && Object.is(hit.conversionRate, conversionRate)) {
      continue;
    }
    priced[index] = hit.copyWith({ lowestPrice, conversionRate });
  }
  return priced;
}

/** The freshly fetched prices of `ids` over `hits`; any failure leaves the hits as they are. */
export async function overlayPrices(
  ref: Ref,
  hits: readonly SearchHit[],
  ids: readonly number[],
  currency: string,
): Promise<readonly SearchHit[]> {
  if (ids.length === 0) return hits;
  const member = grpcGetProductPricesProvider(ids, null, currency);
  // Held while this run waits; once no run holds it, the member goes.
  const release = ref.listen(member, () => undefined);
  try {
    // A request under way (another page's, this tick) answers both pages.
    if (!ref.read(member).isLoading) ref.invalidate(member);
    const answer = await ref.read(member.future);
    return answer === null ? hits : withPrices(hits, answer);
  } catch {
    return hits;
  } finally {
    release();
  }
}
