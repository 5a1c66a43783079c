/** One page of a product's reviews together with the product's aggregate rating. */
import { AggReview } from './agg_review';
import { Review } from './review';
import { jsonValueHash, requireObject } from './review_values';

export interface ReviewsFields {
  readonly aggReview: AggReview;
  /** In the order in which they are shown. */
  readonly list: readonly Review[];
}

export class Reviews implements ReviewsFields {
  readonly aggReview: AggReview;
  readonly list: readonly Review[];

  constructor(fields: ReviewsFields) {
    this.aggReview = fields.aggReview;
    // Copied before freezing, so the caller's own array stays changeable and later changes to it
    // do not reach this page.
    this.list = Object.freeze([...fields.list]);
    Object.freeze(this);
  }

  static fromJson(json: unknown): Reviews {
    const members = requireObject('Reviews', json);
    if (members.aggReview === undefined || members.aggReview === null) {
      throw new TypeError('Reviews "aggReview": expected an object, got none');
    }
    const list = members.list;
    // A missing list fails the read, while an empty one is a page without reviews. One malformed
    // review fails the whole page, as its error passes through the `map` below.
    if (!Array.isArray(list)) throw new TypeError('Reviews "list": expected a list');
    return new Reviews({
      aggReview: AggReview.fromJson(members.aggReview),
      list: list.map((review: unknown) => Review.fromJson(review)),
    });
  }

  /** Neither field can be absent, so an undefined one keeps its value. */
  copyWith(changes: Partial<ReviewsFields>): Reviews {
    // An empty list given as a change replaces the old one, since `??` falls back only on null and
    // undefined.
    return new Reviews({
      aggReview: changes.aggReview ?? this.aggReview,
      list: changes.list ?? this.list,
    });
  }

  /**
   * Order counts: the same reviews in another order make a different page. Comparing lengths first
   * keeps a shorter list from equalling the start of a longer one.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof Reviews &&
      this.aggReview.equals(other.aggReview) &&
      this.list.length === other.list.length &&
      this.list.every((review, index) => review.equals(other.list[index]))
    );
  }

  get hashCode(): number {
    return jsonValueHash(this.toJson());
  }

  toJson(): { aggReview: ReturnType<AggReview['toJson']>; list: Record<string, unknown>[] } {
    return { aggReview: this.aggReview.toJson(), list: this.list.map((review) => review.toJson()) };
  }
}
