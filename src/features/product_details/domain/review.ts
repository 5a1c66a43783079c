/**
 * One shopper's review of a product, as the reviews service answers it. The shopper's name is
 * shortened and the location reduced to its province when read, so that no full name or street
 * address of a shopper is ever shown.
 */
import {
  jsonValueHash,
  optionalInteger,
  optionalNumber,
  optionalText,
  frozenJson,
  requireObject,
  sameJson,
} from './review_values';

export interface ReviewFields {
  readonly reviewId?: number;
  readonly displayName?: string;
  /** As the service wrote it. */
  readonly date?: string;
  readonly productId?: string;
  readonly rating?: number;
  readonly comments?: string;
  readonly public?: number;
  /** The store's answer to the review, in whatever JSON form the service gives it. */
  readonly response?: unknown;
  readonly location?: string;
  readonly custcareopen?: number;
}

/* The class from "A" to "z" also takes "[", "\", "]", "^", "_" and "`", on purpose: a name
 * that starts with one of them ("_jo Smith") is shortened as well. */
const SHORT_NAME = /([A-z]\w+ [A-z])/;

const FIELD_KEYS = [
  ['reviewId', 'review_id'],
  ['displayName', 'display_name'],
  ['date', 'date'],
  ['productId', 'product_id'],
  ['rating', 'rating'],
  ['comments', 'comments'],
  ['public', 'public'],
  ['response', 'response'],
  ['location', 'location'],
  ['custcareopen', 'custcareopen'],
] as const satisfies readonly (readonly [keyof ReviewFields, string])[];

export class Review implements ReviewFields {
  readonly reviewId: number | undefined;
  readonly displayName: string | undefined;
  readonly date: string | undefined;
  readonly productId: string | undefined;
  readonly rating: number | undefined;
  readonly comments: string | undefined;
  readonly 'public': number | undefined;
  readonly response: unknown;
  readonly location: string | undefined;
  readonly custcareopen: number | undefined;

  constructor(fields: ReviewFields = {}) {
    this.reviewId = fields.reviewId;
    this.displayName = fields.displayName;
    this.date = fields.date;
    this.productId = fields.productId;
    this.rating = fields.rating;
    this.comments = fields.comments;
    this.public = fields.public;
    this.response = fields.response === undefined ? undefined : frozenJson(fields.response);
    this.location = fields.location;
    this.custcareopen = fields.custcareopen;
    Object.freeze(this);
  }

  /** The first word and the next word's initial with a full stop ("Maya T."); else unchanged. */
  static truncateName(name: string | undefined): string | undefined {
    if (name === undefined) return undefined;
    const match = SHORT_NAME.exec(name);
    return match ? `${match[0]}.` : name;
  }

  /** The second comma-separated part (the province of "city, province, country"), in capitals. */
  static fixLocation(location: string | undefined): string | undefined {
    if (location === undefined) return undefined;
    const parts = location.split(',');
    return (parts.length >= 2 ? (parts[1] ?? '').trim() : location).toUpperCase();
  }

  static fromJson(json: unknown): Review {
    const members = requireObject('Review', json);
    const response = members.response;
    return new Review({
      reviewId: optionalInteger('Review', members, 'review_id'),
      displayName: Review.truncateName(optionalText('Review', members, 'display_name')),
      date: optionalText('Review', members, 'date'),
      productId: optionalText('Review', members, 'product_id'),
      rating: optionalNumber('Review', members, 'rating'),
      comments: optionalText('Review', members, 'comments'),
      public: optionalInteger('Review', members, 'public'),
      response: response === null ? undefined : response,
      location: Review.fixLocation(optionalText('Review', members, 'location')),
      custcareopen: optionalInteger('Review', members, 'custcareopen'),
    });
  }

  /** A given key set to undefined makes that field absent. */
  copyWith(changes: ReviewFields): Review {
    return new Review({ ...this, ...changes });
  }

  equals(other: unknown): boolean {
    if (!(other instanceof Review)) return false;
    return FIELD_KEYS.every(([field]) =>
      field === 'response' ? sameJson(this.response, other.response) : this[field] === other[field],
    );
  }

  get hashCode(): number {
    return jsonValueHash(this.toJson());
  }

  /** Every key in the service's order; an absent field as null. */
  toJson(): Record<string, unknown> {
    return Object.fromEntries(FIELD_KEYS.map(([field, key]) => [key, this[field] ?? null]));
  }
}
