/*
 * Pins how a review is read from JSON, shortened, compared and copied. The two text helpers are
 * tested alone first, then through `fromJson`, which applies them while reading. The later groups
 * start from one valid sample and change a key at a time, so a failure points at that key.
 */
import { describe, expect, it } from 'vitest';
import { Review } from './review';

// The pattern needs one space between the words and at least two characters in the first, so "J
// Okafor" stays whole. Only the matched part is returned: in "Émile Zola" the match starts at "m",
// as "É" lies outside the class.
describe('Review.truncateName', () => {
  it.each([
    ['Maya Thornbury', 'Maya T.'],
    ['Ana Lucia Ferreira', 'Ana L.'],
    ['Maya', 'Maya'],
    ['J Okafor', 'J Okafor'],
    // The match may start anywhere: a one-letter first word leaves the next two to form it.
    ['J Okafor Smith', 'Okafor S.'],
    ['maya thornbury', 'maya t.'],
    // "_", "^" and "`" lie between the capitals and the small letters, so they count as letters.
    ['_jo Smith', '_jo S.'],
    ['Maya _x', 'Maya _.'],
    ['Émile Zola', 'mile Z.'],
    ['Maya  Thornbury', 'Maya  Thornbury'],
    ['', ''],
  ])('%j becomes %j', (name, shortened) => {
    expect(Review.truncateName(name)).toBe(shortened);
  });

  it('keeps an absent name absent', () => {
    expect(Review.truncateName(undefined)).toBeUndefined();
  });
});

// Trimming happens only when there is a comma, so "  Winnipeg  " keeps its spaces. An empty second
// part gives an empty text, not an absent location: "Ottawa," splits into "Ottawa" and "".
describe('Review.fixLocation', () => {
  it.each([
    ['Ottawa, Ontario, Canada', 'ONTARIO'],
    ['Laval,Quebec', 'QUEBEC'],
    ['Winnipeg', 'WINNIPEG'],
    ['Halifax, , Canada', ''],
    ['Ottawa,', ''],
    ['  Winnipeg  ', '  WINNIPEG  '],
  ])('%j becomes %j', (location, fixed) => {
    expect(Review.fixLocation(location)).toBe(fixed);
  });

  it('keeps an absent location absent', () => {
    expect(Review.fixLocation(undefined)).toBeUndefined();
  });
});

/**
 * Shared by the tests below, so a test that changes it in place must work on a clone.
 */
const SENT = {
  review_id: 12,
  display_name: 'Maya Thornbury',
  date: '2026-03-14 10:22:05',
  product_id: '101',
  rating: 4,
  comments: 'Arrived quickly.',
  public: 1,
  response: { comment: 'Thank you', tags: ['a', 'b'] },
  location: 'Ottawa, Ontario, Canada',
  custcareopen: 0,
};

describe('Review.fromJson', () => {
  it('reads every key, shortening the name and the location, an integer rating as a number', () => {
    const review = Review.fromJson(SENT);
    expect(review.toJson()).toEqual({
      ...SENT,
      display_name: 'Maya T.',
      location: 'ONTARIO',
    });
    expect(review.rating).toBe(4.0);
  });

  it('reads missing keys and nulls as absent, written back as null', () => {
    // Mixes nulls with keys left out, since both must end as undefined in the review and as null
    // in its JSON.
    const review = Review.fromJson({ review_id: 1, response: null, location: null });
    expect(review.response).toBeUndefined();
    expect(review.toJson()).toEqual({
      review_id: 1,
      display_name: null,
      date: null,
      product_id: null,
      rating: null,
      comments: null,
      public: null,
      response: null,
      location: null,
      custcareopen: null,
    });
  });

  // "response" has no row because it may hold JSON of any kind. 12.5 fails where an integer is
  // due, though `rating` would take it.
  it.each([
    ['review_id', '12'],
    ['review_id', 12.5],
    ['display_name', 7],
    ['date', 20260314],
    ['product_id', 101],
    ['rating', '4'],
    ['comments', ['x']],
    ['public', true],
    ['location', { city: 'Ottawa' }],
    ['custcareopen', '0'],
  ])('fails on %s = %j', (key, value) => {
    expect(() => Review.fromJson({ ...SENT, [key]: value })).toThrow(
      new RegExp(`"${key}": expected`),
    );
  });

  // Each inner array is the argument list, so the last row passes a list holding a review; a list
  // is an object to `typeof` and needs its own refusal.
  it.each([['a review'], [null], [[SENT]]])('fails on %j in place of an object', (json) => {
    expect(() => Review.fromJson(json)).toThrow(TypeError);
  });

  it('keeps a response that no holder can change afterwards', () => {
    // A deep clone, so that the push below does not reach the tags inside the shared sample.
    const sent = structuredClone(SENT);
    const review = Review.fromJson(sent);
    sent.response.tags.push('c');
    expect(review.response).toEqual({ comment: 'Thank you', tags: ['a', 'b'] });
    expect(() => (review.response as { tags: string[] }).tags.push('d')).toThrow(TypeError);
  });
});

describe('Review as a value', () => {
  const review = Review.fromJson(SENT);

  it('equals a review of the same fields, its response compared deeply in any member order', () => {
    // The members of `response` are swapped here; the hash agrees because members are sorted
    // before hashing.
    const same = Review.fromJson({
      ...SENT,
      response: { tags: ['a', 'b'], comment: 'Thank you' },
    });
    expect(same.equals(review)).toBe(true);
    expect(same.hashCode).toBe(review.hashCode);
  });

  it.each([
    ['rating', { rating: 5 }],
    ['response', { response: { comment: 'Thank you', tags: ['b', 'a'] } }],
    ['an absent field', { comments: undefined }],
  ])('differs by %s', (_field, changes) => {
    expect(review.copyWith(changes).equals(review)).toBe(false);
  });

  it('copies with changes and leaves the original as it was', () => {
    const copy = review.copyWith({ rating: 2.5, comments: undefined });
    // The name stays "Maya T." because shortening belongs to `fromJson`; `copyWith` goes straight
    // to the constructor.
    expect([copy.rating, copy.comments, copy.displayName]).toEqual([2.5, undefined, 'Maya T.']);
    expect([review.rating, review.comments]).toEqual([4, 'Arrived quickly.']);
  });
});
