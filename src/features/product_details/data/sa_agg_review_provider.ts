/**
 * The aggregate rating of a product, from the reviews function "getAggReviews", one member per
 * SKU, kept for the life of the app.
 */
import { platformProvider } from '../../../platform/platform_provider';
import { AsyncNotifier, AsyncNotifierProvider, type Ref } from '../../../state';
import { AggReview } from '../domain/agg_review';
import { decodeObjectText } from './review_answer_text';

class SaAggReview extends AsyncNotifier<AggReview | null, [sku: string | null | undefined]> {
  /** None, and no call, without a SKU. */
  async build(ref: Ref, sku: string | null | undefined): Promise<AggReview | null> {
    if (sku === null || sku === undefined) return null;
    const functions = ref.read(platformProvider).callableFunctions;
    try {
      const result = await functions.call('getAggReviews', { sku });
      const record = AggReview.fromJson(decodeObjectText('getAggReviews', result));
      // The service answers a product it has no reviews page for without a certificate.
      if (record.certificateUrl === undefined) throw new Error('not found');
      return record;
    } catch {
      // Views show only that the product's reviews could not be had, whatever the cause.
      throw `Error fetching reviews for sku ${sku}.`;
    }
  }
}

export const saAggReviewProvider = AsyncNotifierProvider.family(() => new SaAggReview(), {
  name: 'saAggReviewProvider',
});
