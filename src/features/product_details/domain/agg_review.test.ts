/*
 * Checks how the aggregate rating, and the page of reviews that carries it, are read from the
 * service's JSON, written back and compared. The two sample objects are shared by the tests and
 * left unchanged: variants are made by spreading or cloning them, or through copyWith on a record
 * read from them.
 */
import { describe, expect, it } from 'vitest';
import { FormatError } from '../../../utils/json_helper';
import { AggReview, ProductTotals } from './agg_review';
import { Review } from './review';
import { Reviews } from './reviews';

const TOTALS = { total_reviews: 12, average_rating: 4.46, total_with_comments: 10 };
const SENT = { certificate_url: 'https://reviews.example.test/c/1', product_totals: TOTALS };

describe('ProductTotals.fromJson', () => {
  // Counts are cut toward zero, so 12.9 gives 12 and -1.5 gives -1, while the average keeps its
  // fraction. A value that is neither number nor text counts as absent.
  it.each([
    ['numbers', TOTALS, [12, 4.46, 10]],
    [
      'texts',
      { total_reviews: '12', average_rating: '4.46', total_with_comments: '10' },
      [12, 4.46, 10],
    ],
    [
      'reals for counts',
      { total_reviews: 12.9, average_rating: 4, total_with_comments: -1.5 },
      [12, 4, -1],
    ],
    [
      'other kinds as absent',
      { total_reviews: true, average_rating: [4], total_with_comments: null },
      [undefined, undefined, undefined],
    ],
  ])('reads %s', (_case, json, [total, average, withComments]) => {
    const totals = ProductTotals.fromJson(json);
    expect([totals.totalReviews, totals.averageRating, totals.totalWithComments]).toEqual([
      total,
      average,
      withComments,
    ]);
  });

  it('fails on a text that is no number', () => {
    // Unlike a boolean or a list, a text is taken as an attempt at a number, so one that does not
    // parse fails the read.
    expect(() => ProductTotals.fromJson({ ...TOTALS, total_reviews: 'many' })).toThrow(FormatError);
  });
});

describe('AggReview', () => {
  it('reads and writes the same keys', () => {
    const record = AggReview.fromJson(SENT);
    expect(record.productTotals?.averageRating).toBe(4.46);
    expect(record.toJson()).toEqual(SENT);
    expect(AggReview.fromJson(record.toJson()).equals(record)).toBe(true);
  });

  it('reads a missing certificate and totals as absent', () => {
    // Absent fields are written as null, and null reads back as absent, so the round trip loses
    // nothing.
    expect(AggReview.fromJson({}).toJson()).toEqual({
      certificate_url: null,
      product_totals: null,
    });
  });

  // Nothing is converted at this level, unlike the figures inside the totals. The list row matters
  // because an array is an object to typeof.
  it.each([
    ['a number for the certificate', { ...SENT, certificate_url: 42 }],
    ['a text for the totals', { ...SENT, product_totals: '12' }],
    ['a list for the totals', { ...SENT, product_totals: [TOTALS] }],
  ])('fails on %s', (_case, json) => {
    expect(() => AggReview.fromJson(json)).toThrow(TypeError);
  });

  it('is equal by its fields, totals included, with a hash that agrees', () => {
    const record = AggReview.fromJson(SENT);
    // The clone shares no object with the sample, so equality can only come from the field values.
    const same = AggReview.fromJson(structuredClone(SENT));
    expect(same.equals(record)).toBe(true);
    expect(same.hashCode).toBe(record.hashCode);
    // Only the nested count differs, 11 against 12, so equality has to look inside the totals.
    const fewer = record.copyWith({
      productTotals: record.productTotals?.copyWith({ totalReviews: 11 }),
    });
    expect(fewer.equals(record)).toBe(false);
    expect(record.copyWith({ productTotals: undefined }).equals(record)).toBe(false);
  });
});

describe('Reviews', () => {
  const aggReview = AggReview.fromJson(SENT);
  // The ids descend, so any sorting on the way would show.
  const list = [Review.fromJson({ review_id: 12 }), Review.fromJson({ review_id: 3 })];

  it('goes to JSON and back with its list in order', () => {
    const page = new Reviews({ aggReview, list });
    const json = page.toJson();
    expect(json.list.map((review) => review.review_id)).toEqual([12, 3]);
    expect(Reviews.fromJson(JSON.parse(JSON.stringify(json))).equals(page)).toBe(true);
  });

  it('differs by the order of its list', () => {
    const page = new Reviews({ aggReview, list });
    const reversed = page.copyWith({ list: [...list].reverse() });
    expect(reversed.equals(page)).toBe(false);
    // copyWith hands on the untouched aggregate by reference.
    expect(reversed.aggReview).toBe(aggReview);
  });

  it.each([
    ['no aggregate', { list: [] }],
    ['a list that is no list', { aggReview: SENT, list: {} }],
    ['an unreadable review', { aggReview: SENT, list: [{ review_id: 'x' }] }],
  ])('fails on %s', (_case, json) => {
    expect(() => Reviews.fromJson(json)).toThrow(TypeError);
  });
});
