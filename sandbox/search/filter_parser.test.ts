/*
 * Checks the filter code in two steps: text to tree, then tree against a record. The first table
 * compares parsed trees with ones built by the small helpers below, and the second checks that
 * malformed text is refused with a telling message. The matching cases also start from filter
 * text, so they depend on the parser being right.
 */
import { describe, expect, it } from 'vitest';
import { FilterSyntaxError, matchesFilter, parseFilter, type Filter } from './filter_parser';

/**
 * The value stays text even when it looks like a number: `statusid:1` parses to '1', and numbers
 * are compared only when matching.
 */
const term = (attribute: string, value: string): Filter => ({ kind: 'value', attribute, value });
const range = (attribute: string, low: number, high: number): Filter => ({
  kind: 'range',
  attribute,
  low,
  high,
});
/**
 * Parts are kept flat: three terms joined by AND form one node with three parts, not nested pairs.
 */
const and = (...parts: Filter[]): Filter => ({ kind: 'and', parts });
const or = (...parts: Filter[]): Filter => ({ kind: 'or', parts });

/**
 * Ends without a blank, so each case can append the exact spacing it is about.
 */
const BASE = 'statusid:1 AND visibilityid:4';
/**
 * The parsed form of `BASE`, to be changed together with it. It is spread into `and(...)` because
 * a nested node would not equal the parser's flat one.
 */
const base = [term('statusid', '1'), term('visibilityid', '4')];

describe('parseFilter', () => {
  it.each<[string, string, Filter | undefined]>([
    ['no filter', '', undefined],
    ['blanks only', '   ', undefined],
    ['the base filter and one blank', `${BASE} `, and(...base)],
    ['the base filter and two blanks (an empty category stack)', `${BASE}  `, and(...base)],
    [
      'one category',
      `${BASE} AND category_ids_string:'Gold' `,
      and(...base, term('category_ids_string', 'Gold')),
    ],
    [
      'one category and one price range',
      `${BASE} AND category_ids_string:'Gold' AND price:0.0 TO 100.0 `,
      and(...base, term('category_ids_string', 'Gold'), range('price', 0, 100)),
    ],
    [
      'two categories and two price ranges, a blank before the parenthesis',
      `${BASE} AND category_ids_string:'Top Picks' AND category_ids_string:'Gold' AND (price:0.0 TO 100.0 OR price:100.0 TO 500.0 )`,
      and(
        ...base,
        term('category_ids_string', 'Top Picks'),
        term('category_ids_string', 'Gold'),
        or(range('price', 0, 100), range('price', 100, 500)),
      ),
    ],
    [
      'selected facet values after the filter and its blank',
      `${BASE}  AND (metal:"Gold" OR metal:"Silver") AND (shape:"Bar")`,
      and(...base, or(term('metal', 'Gold'), term('metal', 'Silver')), term('shape', 'Bar')),
    ],
    ['a bare object id', 'objectID:101', term('objectID', '101')],
    ['escaped double quotes', 'title:"Say \\"hi\\""', term('title', 'Say "hi"')],
    [
      'an escaped single quote',
      "manufacturer:'Smith\\'s Mint'",
      term('manufacturer', "Smith's Mint"),
    ],
    ['an escaped backslash', 'title:"back\\\\slash"', term('title', 'back\\slash')],
    [
      'a quoted value holding ":", AND, OR and parentheses',
      'manufacturer:"A:B AND C OR (D"',
      term('manufacturer', 'A:B AND C OR (D'),
    ],
    ['a bare value holding ":"', 'sku:GC:1', term('sku', 'GC:1')],
    ['signed and fractional bounds', 'price:-5 TO .5', range('price', -5, 0.5)],
    [
      'nested parentheses',
      '((a:1) AND (b:2 OR (c:3)))',
      and(term('a', '1'), or(term('b', '2'), term('c', '3'))),
    ],
  ])('reads %s', (_case, text, expected) => {
    // Parentheses leave no node of their own: `(shape:"Bar")` is expected as a bare term.
    expect(parseFilter(text)).toEqual(expected);
  });

  // Columns count from 1: after the eight characters of "statusid" the missing colon is at column
  // 9. A bad range bound is reported where it starts, so "1e3" in `price:1e3 TO 5` is at column 7,
  // not where reading stopped.
  it.each([
    ['statusid', 'expected ":" after "statusid" at column 9'],
    ['statusid:', 'expected a value at column 10'],
    [':1', 'expected an attribute at column 1'],
    ['a:1 AND', 'expected an attribute at column 8'],
    ['a:1 b:2', 'unexpected "b:2" at column 5'],
    ['a:1 and b:2', 'unexpected "and b:2"'],
    ['a:1 ANDb:2', 'unexpected "ANDb:2"'],
    ['(a:1', 'expected ")"'],
    ['a:1)', 'unexpected ")"'],
    ['a:"open', 'unterminated "'],
    ["a:'it\\'", "unterminated '"],
    ['price:1e3 TO 5', '"1e3" is no plain decimal number at column 7'],
    ['price:1 TO', 'expected a value'],
    ['price:"1" TO 5', '"1" is no plain decimal number'],
    ['price:1 TO five', '"five" is no plain decimal number at column 12'],
    ['(a:1 AND b:2) OR c:3', 'an OR group cannot hold an AND'],
    ['a:1 OR (b:2 AND c:3)', 'an OR group cannot hold an AND'],
  ])('refuses %j', (text, message) => {
    expect(() => parseFilter(text)).toThrow(FilterSyntaxError);
    // A string given to `toThrow` need only be contained in the message, so rows may leave out the
    // column. Parsing again is harmless, as each call starts with a new parser.
    expect(() => parseFilter(text)).toThrow(message);
  });
});

describe('matchesFilter', () => {
  // Mixes the kinds matching tells apart: numbers, texts, a list and a null. `grade` is left out
  // on purpose for the absent case.
  const record = {
    objectID: '101',
    statusid: 1,
    metal: 'Gold',
    category_ids_string: ['Gold', 'Top Picks'],
    price: 100,
    year: '2026',
    promotag: null,
  };

  // `statusid:1.0` differs from the text "1" but matches by numeric value. The year '2026' lies
  // between 2000 and 3000, yet fails because ranges accept only numbers. `promotag:null` fails
  // because a null is never compared as text.
  it.each([
    ['a list attribute by any element', "category_ids_string:'Top Picks'", true],
    ['a list attribute holding no such element', "category_ids_string:'Silver'", false],
    ['a number by its decimal text', 'statusid:1.0', true],
    ['a number by a quoted value', 'statusid:"1"', true],
    ['a number at the upper bound', 'price:0.0 TO 100.0', true],
    ['a number at the lower bound', 'price:100 TO 200', true],
    ['a number outside the range', 'price:100.5 TO 200.0', false],
    ['a text by a range', 'year:2000 TO 3000', false],
    ['an absent attribute', 'grade:"A"', false],
    ['a null attribute', 'promotag:null', false],
    ['the object id', 'objectID:101', true],
    ['an OR group with one matching term', 'metal:"Silver" OR metal:"Gold"', true],
    ['a conjunction with one failing term', 'metal:"Gold" AND statusid:2', false],
  ])('matches %s: %s', (_case, text, expected) => {
    expect(matchesFilter(parseFilter(text), record)).toBe(expected);
  });
});
