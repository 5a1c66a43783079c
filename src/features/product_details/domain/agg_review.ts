/**
 * A product's aggregate rating as the reviews service answers it: the address of its reviews
 * certificate and its review totals. Immutable value records with equality by field.
 */
import { JsonHelper } from '../../../utils/json_helper';
import { jsonValueHash, optionalText, requireObject } from './review_values';

/**
 * An omitted figure means that it is not known, which differs from a figure of 0.
 */
export interface ProductTotalsFields {
  readonly totalReviews?: number;
  readonly averageRating?: number;
  readonly totalWithComments?: number;
}

export class ProductTotals implements ProductTotalsFields {
  readonly totalReviews: number | undefined;
  readonly averageRating: number | undefined;
  readonly totalWithComments: number | undefined;

  constructor(fields: ProductTotalsFields = {}) {
    this.totalReviews = fields.totalReviews;
    this.averageRating = fields.averageRating;
    this.totalWithComments = fields.totalWithComments;
    // Freezing is shallow, which is enough here because the fields are plain numbers or undefined.
    Object.freeze(this);
  }

  /** The service sends these figures as numbers or as their texts; both are read. */
  static fromJson(json: unknown): ProductTotals {
    // Anything but an object throws, and nothing here catches it, so bad totals also fail the
    // AggReview read around them.
    const members = requireObject('ProductTotals', json);
    return new ProductTotals({
      totalReviews: JsonHelper.intFromJson(members.total_reviews),
      averageRating: JsonHelper.doubleFromJson(members.average_rating),
      totalWithComments: JsonHelper.intFromJson(members.total_with_comments),
    });
  }

  /** A given key set to undefined makes that field absent. */
  copyWith(changes: ProductTotalsFields): ProductTotals {
    // The changes are spread last so that they win. Only own fields are spread, so the hashCode
    // getter is not copied along.
    return new ProductTotals({ ...this, ...changes });
  }

  equals(other: unknown): boolean {
    // Object.is lets a NaN average equal itself, which === would not, so a record stays equal to
    // its own copy.
    return (
      other instanceof ProductTotals &&
      other.totalReviews === this.totalReviews &&
      Object.is(other.averageRating, this.averageRating) &&
      other.totalWithComments === this.totalWithComments
    );
  }

  get hashCode(): number {
    // Computed from the JSON form at each access; the frozen record could not store it in a field
    // later.
    return jsonValueHash(this.toJson());
  }

  /** Every key; an absent field as null. */
  toJson(): Record<string, number | null> {
    // With ?? a figure of 0 is written as 0; || would turn it into null.
    return {
      total_reviews: this.totalReviews ?? null,
      average_rating: this.averageRating ?? null,
      total_with_comments: this.totalWithComments ?? null,
    };
  }
}

export interface AggReviewFields {
  readonly certificateUrl?: string;
  readonly productTotals?: ProductTotals;
}

export class AggReview implements AggReviewFields {
  readonly certificateUrl: string | undefined;
  readonly productTotals: ProductTotals | undefined;

  constructor(fields: AggReviewFields = {}) {
    this.certificateUrl = fields.certificateUrl;
    this.productTotals = fields.productTotals;
    // The totals freeze themselves in their own constructor, so the record cannot change at either
    // level.
    Object.freeze(this);
  }

  static fromJson(json: unknown): AggReview {
    const members = requireObject('AggReview', json);
    // Missing and null totals both read as absent. Any other value goes to ProductTotals.fromJson,
    // so a text such as '12' fails the whole read.
    const totals = members.product_totals;
    return new AggReview({
      certificateUrl: optionalText('AggReview', members, 'certificate_url'),
      productTotals:
        totals === undefined || totals === null ? undefined : ProductTotals.fromJson(totals),
    });
  }

  /** A given key set to undefined makes that field absent. */
  copyWith(changes: AggReviewFields): AggReview {
    return new AggReview({ ...this, ...changes });
  }

  equals(other: unknown): boolean {
    if (!(other instanceof AggReview) || other.certificateUrl !== this.certificateUrl) {
      return false;
    }
    // When either side lacks totals, === holds only if both do. With totals on both sides they are
    // compared by field, so two separately read records can be equal.
    return this.productTotals === undefined || other.productTotals === undefined
      ? this.productTotals === other.productTotals
      : this.productTotals.equals(other.productTotals);
  }

  get hashCode(): number {
    // The JSON form includes the nested totals, so the hash depends on the same fields that equals
    // compares.
    return jsonValueHash(this.toJson());
  }

  /**
   * The keys are those fromJson reads, so the result can be read back into an equal record.
   */
  toJson(): {
    certificate_url: string | null;
    product_totals: Record<string, number | null> | null;
  } {
    return {
      certificate_url: this.certificateUrl ?? null,
      product_totals: this.productTotals?.toJson() ?? null,
    };
  }
}
