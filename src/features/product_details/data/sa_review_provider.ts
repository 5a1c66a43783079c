/**
 * One page of a product's reviews, from the reviews function "getReviews", one member per SKU
 * and page, kept for the life of the app. A page waits for its product's aggregate rating: it
 * holds none, and calls nothing, until the aggregate holds a record.
 */
import { platformProvider } from '../../../platform/platform_provider';
import { AsyncNotifier, AsyncNotifierProvider, type Ref } from '../../../state';
import { Review } from '../domain/review';
import { Reviews } from '../domain/reviews';
import { decodeMemberValuesInOrder } from './review_answer_text';
import { saAggReviewProvider } from './sa_agg_review_provider';

class SaReview extends AsyncNotifier<Reviews | null, [page: number, sku: string]> {
  /** Every page holds this many reviews; the views count pages by it too. */
  readonly limit = 5;

  async build(ref: Ref, page: number, sku: string): Promise<Reviews | null> {
    const aggregate = ref.watch(saAggReviewProvider(sku));
    const aggReview = aggregate.kind === 'data' ? aggregate.value : null;
    if (aggReview === null || aggReview === undefined) return null;
    const functions = ref.read(platformProvider).callableFunctions;
    const result = await functions.call('getReviews', { sku, page, limit: this.limit });
    const list = decodeMemberValuesInOrder('getReviews', result).map((review) =>
      Review.fromJson(review),
    );
    return new Reviews({ aggReview, list });
  }
}

export const saReviewProvider = AsyncNotifierProvider.family(() => new SaReview(), {
  name: 'saReviewProvider',
});
