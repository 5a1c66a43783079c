/**
 * The reviews functions' results, as the service gives them: the text of a JSON object. A page
 * names its members by review id, newest review first; the text keeps that order, although
 * integer-like names would come out of `JSON.parse` in ascending order.
 */
import type { ProductReviews, SampleReview } from './sample_reviews';

export function aggregateText(product: ProductReviews | undefined): string {
  if (product === undefined) return '{}';
  const { reviews } = product;
  const ratings = reviews.reduce((sum, review) => sum + review.rating, 0);
  const totals = {
    total_reviews: reviews.length,
    average_rating: reviews.length === 0 ? 0 : Math.round((ratings / reviews.length) * 100) / 100,
    total_with_comments: reviews.filter((review) => review.comments.trim() !== '').length,
  };
  return JSON.stringify(
    product.certificateUrl === undefined
      ? { product_totals: totals }
      : { certificate_url: product.certificateUrl, product_totals: totals },
  );
}

/** Page `page` (from 0) of `limit` reviews, newest first; past the last page none. */
export function pageReviews(
  product: ProductReviews | undefined,
  page: number,
  limit: number,
): SampleReview[] {
  const newestFirst = [...(product?.reviews ?? [])].sort(byDateDescending);
  return newestFirst.slice(page * limit, (page + 1) * limit);
}

/** The page's text, each review under its id in the order given. */
export function pageText(reviews: readonly { id: number; review: unknown }[]): string {
  const members = reviews.map(
    ({ id, review }) => `${JSON.stringify(String(id))}:${JSON.stringify(review)}`,
  );
  return `{${members.join(',')}}`;
}

function byDateDescending(a: SampleReview, b: SampleReview): number {
  return a.date < b.date ? 1 : a.date > b.date ? -1 : 0;
}
