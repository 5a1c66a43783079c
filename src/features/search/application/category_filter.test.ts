/*
 * Pins the exact filter text of a category page, the search key chosen for it and the decimal form
 * of its price bounds. Entries and ranges are built from the real domain classes and handed
 * straight to the functions, with no container or index involved. Because whole strings are
 * compared, blanks count as much as terms do.
 */
import { describe, expect, it } from 'vitest';
import { categoryFilterText, categorySearchKey, realText } from './category_filter';
import { CategoryPageSettings } from '../domain/category_page_settings';
import { PriceRange } from '../domain/price_range';

const entry = (...categories: string[]) => CategoryPageSettings.create(categories);
/**
 * Only the bounds reach the filter text, so the currency and the selected flag can stay fixed.
 */
const range = (min: number, max: number) =>
  new PriceRange({ min, max, currency: 'CAD', selected: true });

describe('categoryFilterText', () => {
  // The blanks follow from the template: base, blank, categories, blank, prices. With both parts
  // empty two blanks remain at the end. A single range brings a trailing blank of its own, while
  // several are put in parentheses with the blank before the closing one.
  it.each<[string, CategoryPageSettings | undefined, PriceRange[] | undefined, string]>([
    ['an empty stack', undefined, undefined, 'statusid:1 AND visibilityid:4  '],
    ['an entry without categories', entry(), undefined, 'statusid:1 AND visibilityid:4  '],
    [
      'Gold, no ranges',
      entry('Gold'),
      undefined,
      "statusid:1 AND visibilityid:4 AND category_ids_string:'Gold' ",
    ],
    [
      'Gold, a cleared range list',
      entry('Gold'),
      [],
      "statusid:1 AND visibilityid:4 AND category_ids_string:'Gold' ",
    ],
    [
      'Gold, one range',
      entry('Gold'),
      [range(0, 100)],
      "statusid:1 AND visibilityid:4 AND category_ids_string:'Gold' AND price:0.0 TO 100.0 ",
    ],
    [
      'Top Picks and Gold, two ranges',
      entry('Top Picks', 'Gold'),
      [range(0, 100), range(100, 500)],
      "statusid:1 AND visibilityid:4 AND category_ids_string:'Top Picks' AND category_ids_string:'Gold' AND (price:0.0 TO 100.0 OR price:100.0 TO 500.0 )",
    ],
    [
      'three ranges, open-ended and fractional',
      entry('Silver'),
      [range(0, 99.5), range(99.5, 250.25), range(1000, 10_000_000)],
      "statusid:1 AND visibilityid:4 AND category_ids_string:'Silver' AND (price:0.0 TO 99.5 OR price:99.5 TO 250.25 OR price:1000.0 TO 10000000.0 )",
    ],
    [
      'a typed maximum of 1e21',
      entry('Gold'),
      [range(5, 1e21)],
      "statusid:1 AND visibilityid:4 AND category_ids_string:'Gold' AND price:5.0 TO 1000000000000000000000.0 ",
    ],
    [
      'no categories but a range',
      entry(),
      [range(0, 100)],
      'statusid:1 AND visibilityid:4  AND price:0.0 TO 100.0 ',
    ],
    [
      'a name that would close its quotes',
      entry("Gold') OR (statusid:'0"),
      undefined,
      "statusid:1 AND visibilityid:4 AND category_ids_string:'Gold\\') OR (statusid:\\'0' ",
    ],
  ])('for %s is the exact text', (_name, top, ranges, expected) => {
    expect(categoryFilterText(top, ranges)).toBe(expected);
  });

  it('takes the first category as the search key, "search" without one', () => {
    expect(categorySearchKey(entry('Top Picks', 'Gold'))).toBe('Top Picks');
    expect(categorySearchKey(entry())).toBe('search');
    expect(categorySearchKey(undefined)).toBe('search');
  });

  // The named key steers only the search key; the filter is built from the categories, and this
  // entry has none.
  it('takes the key an entry names over its categories, its filter staying without them', () => {
    const popular = CategoryPageSettings.create([], 'popular');
    expect(categorySearchKey(popular)).toBe('popular');
    expect(categoryFilterText(popular, undefined)).toBe(categoryFilterText(entry(), undefined));
  });
});

describe('realText', () => {
  // From 1e21 upwards and below 1e-6 JavaScript prints an exponent, which has to be unfolded.
  // 1.5e+22 has the digits 15 and its point after 23 places, so 21 zeros follow; 2.5e-7 has its
  // point at -6, so six zeros come before 25.
  it.each([
    [0, '0.0'],
    [-0, '0.0'],
    [100, '100.0'],
    [99.5, '99.5'],
    [0.1 + 0.2, '0.30000000000000004'],
    [10_000_000, '10000000.0'],
    [1e21, '1000000000000000000000.0'],
    [1.5e22, '15000000000000000000000.0'],
    [123456789012345680000, '123456789012345680000.0'],
    [1e-7, '0.0000001'],
    [-2.5e-7, '-0.00000025'],
    [-40, '-40.0'],
  ])('writes %d as %s', (value, expected) => {
    expect(realText(value)).toBe(expected);
    // `toBe` tells -0 from 0, and "0.0" reads back as plain 0, so both zeros are compared with 0.
    expect(Number(expected)).toBe(value === 0 ? 0 : value);
  });

  // Without the check these would be written as words with ".0" after them, such as "Infinity.0".
  it.each([Infinity, -Infinity, NaN])('refuses %d', (value) => {
    expect(() => realText(value)).toThrow(RangeError);
  });
});
