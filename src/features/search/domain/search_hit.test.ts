/*
 * Checks a search hit from raw index record to value object and back. Single-key tables cover what
 * each kind of reader accepts, turns into an absent field or rejects, while one realistic sale
 * record serves as the base for the failure, round-trip, equality and copy tests. That record is
 * shared, which works because hits are frozen and the tests spread it instead of changing it. The
 * last test concerns types alone.
 */
import { describe, expect, expectTypeOf, it } from 'vitest';
import type { ProductSummary } from '../../../common_widgets/prices/product_summary';
import { FormatError } from '../../../utils/json_helper';
import { SEARCH_HIT_KEYS, SearchHit } from './search_hit';

/**
 * Mixes the forms a value may arrive in: one price is a number and another a text, one flag a
 * number and another a text, and one expiry has an offset.
 */
const sale = {
  objectID: '105',
  objectIDInt: '105',
  title: '2025 1 oz Gold Maple Crest Coin',
  image: '/catalog/product/g/c/GC-MC-1OZ-25.png',
  pricecad: 3571.25,
  priceusd: '2610.5',
  is_in_stock: 1,
  promotag: '193',
  promotag_label: 'Sale',
  promoblock_text: 'Save %s per unit',
  promoblock_convertedamount: 25,
  promoblock_expires: '2027-01-31T23:59:59Z',
  promotag_expiration: '2027-01-31T23:59:59+01:00',
  has_options: '0',
  statusid: 1, // not a hit key: ignored
};

describe('SearchHit.fromJson', () => {
  // An expected `undefined` means the field is absent, which differs from `false`: the flag 2 is
  // an integer other than 1 and reads as no, while 1.5 is no integer and reads as nothing. Dates
  // without an offset are expected through the local `Date` constructor, so these rows hold in any
  // time zone.
  it.each([
    // key, JSON value, field read
    ['is_in_stock', 1, true],
    ['is_in_stock', '1', true],
    ['is_in_stock', true, true],
    ['is_in_stock', 0, false],
    ['is_in_stock', 2, false],
    ['is_in_stock', '0', false],
    ['is_in_stock', 'yes', false],
    ['is_in_stock', false, false],
    ['is_in_stock', 1.5, undefined],
    ['is_in_stock', [1], undefined],
    ['has_options', null, undefined],
    ['pricecad', '12.5', 12.5],
    ['pricecad', 12, 12],
    ['lowestPrice', { amount: 1 }, undefined],
    ['objectIDInt', 7.9, 7],
    ['objectIDInt', '42', 42],
    ['position', -3.5, -3],
    ['title', null, undefined],
    ['promoblock_start', null, undefined],
    ['promoblock_start', '2026-12-01T00:00:00Z', new Date(Date.UTC(2026, 11, 1))],
    ['promoblock_start', '2026-12-01T05:30:00+05:30', new Date(Date.UTC(2026, 11, 1))],
    ['promoblock_start', '2026-12-01', new Date(2026, 11, 1)],
    ['promoblock_start', '2026-12-01 08:15', new Date(2026, 11, 1, 8, 15)],
    ['promoblock_start', '20261201T081530.250Z', new Date(Date.UTC(2026, 11, 1, 8, 15, 30, 250))],
  ] as const)('reads %s given as %j as %j', (key, value, expected) => {
    expect(SearchHit.fromJson({ [key]: value })[key]).toEqual(expected);
  });

  // February 30 matches the date pattern but rolls over to March 2, so the comparison of fields
  // rejects it; hour 25 fails the same way. "next Tuesday" already fails the pattern.
  it.each([
    ['pricecad', 'twelve', FormatError],
    ['pricecad', '', FormatError],
    ['objectIDInt', '7.9', FormatError],
    ['objectIDInt', Infinity, RangeError],
    ['title', 42, TypeError],
    ['objectID', 105, TypeError],
    ['promotag', ['193'], TypeError],
    ['promoblock_expires', 'next Tuesday', RangeError],
    ['promoblock_expires', '2027-02-30', RangeError],
    ['promoblock_expires', '2027-01-31T25:00:00Z', RangeError],
    ['promoblock_expires', 1767225599000, TypeError],
  ] as const)('fails the whole hit when %s is %j', (key, value, error) => {
    // The bad value replaces one key of an otherwise readable record, so it alone can cause the
    // error.
    expect(() => SearchHit.fromJson({ ...sale, [key]: value })).toThrow(error);
  });

  it('reads a sale record of the index, ignoring keys that are not a hit’s', () => {
    const hit = SearchHit.fromJson(sale);
    expect(hit).toMatchObject({
      objectID: '105',
      objectIDInt: 105,
      priceusd: 2610.5,
      is_in_stock: true,
      has_options: false,
      promotag_expiration: new Date(Date.UTC(2027, 0, 31, 22, 59, 59)),
    });
    expect(hit.promoblock_start).toBeUndefined();
    // Tests for the key itself, since reading `hit.statusid` could not tell an absent field from
    // an undefined one.
    expect('statusid' in hit).toBe(false);
  });
});

describe('SearchHit.toJson', () => {
  it('writes the 26 keys in order, absent ones as null and dates as ISO-8601 text', () => {
    const json = SearchHit.fromJson(sale).toJson();
    // Array equality depends on order, so this fixes the sequence of the keys as well as the set.
    expect(Object.keys(json)).toEqual([...SEARCH_HIT_KEYS]);
    expect(Object.keys(json)).toHaveLength(26);
    expect(json).toMatchObject({
      objectIDInt: 105,
      promoblock_start: null,
      promoblock_expires: '2027-01-31T23:59:59.000Z',
      is_in_stock: true,
    });
  });

  it('reads back as the same hit', () => {
    // A date without an offset is read as local midnight but written in UTC with a `Z`, so the
    // text changes while the instant survives.
    const hit = SearchHit.fromJson({ ...sale, promoblock_start: '2026-12-01' });
    const again = SearchHit.fromJson(hit.toJson());
    expect(again.equals(hit)).toBe(true);
    expect(again.hashCode).toBe(hit.hashCode);
  });
});

describe('SearchHit values', () => {
  const hit = SearchHit.fromJson(sale);

  it('are equal by their fields, dates by the instant', () => {
    // 00:59:59 on February 1 at +01:00 is 23:59:59 UTC on January 31, the instant the sale record
    // holds.
    const same = new SearchHit({
      ...hit,
      promoblock_expires: new Date('2027-02-01T00:59:59+01:00'),
    });
    expect(same.equals(hit)).toBe(true);
    expect(hit.copyWith({ lowestPrice: 3500 }).equals(hit)).toBe(false);
    // A plain object with identical fields is still unequal, because equality requires a
    // `SearchHit` instance.
    expect(hit.equals({ ...hit })).toBe(false);
  });

  it('copy with replaced fields, an undefined one made absent, leaving the original', () => {
    // The undefined `title` overrides the original in the spread, and the constructor then skips
    // it, leaving no such key on the copy.
    const priced = hit.copyWith({ lowestPrice: 3500, conversionRate: 0.73, title: undefined });
    expect(priced).toMatchObject({ lowestPrice: 3500, conversionRate: 0.73, objectID: '105' });
    expect(priced.title).toBeUndefined();
    expect(hit.title).toBe(sale.title);
    expect(hit.lowestPrice).toBeUndefined();
  });

  it('cannot be changed, not even through a date handed in', () => {
    const expires = new Date('2027-01-31T23:59:59Z');
    const held = new SearchHit({ promoblock_expires: expires });
    // Changes the caller's date after construction; the hit holds its own copy and keeps 2027.
    expires.setFullYear(2020);
    expect(held.promoblock_expires?.getUTCFullYear()).toBe(2027);
    expect(() => Object.assign(held, { title: 'x' })).toThrow(TypeError);
  });

  it('show their present fields as text', () => {
    expect(new SearchHit({ objectID: '7', pricecad: 12.5 }).toString()).toBe(
      'SearchHit(objectID: "7", pricecad: 12.5)',
    );
  });
});

describe('SearchHit as the shared product views read it', () => {
  // Enforced by the type checker only: `expectTypeOf` asserts nothing at run time, so a mismatch
  // goes unnoticed in a run without type checking.
  it('has each field of a product summary under its name, of its type', () => {
    // Picking a key the hit lacks fails to compile, as does a field of another type.
    expectTypeOf<Pick<SearchHit, keyof ProductSummary>>().toEqualTypeOf<ProductSummary>();
  });
});
