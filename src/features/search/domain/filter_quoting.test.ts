/*
 * Checks written filter terms from two sides. One table fixes the exact text; another writes each
 * value, takes the term apart again with a small reader and expects the value back unchanged with
 * nothing left over. A last table checks that unfit attribute names are refused.
 */
import { describe, expect, it } from 'vitest';
import { FilterAttributeError, filterTerm, type FilterQuote } from './filter_quoting';

/**
 * Reads `attribute:<quoted value>` the way the service does: backslash escapes the next
 * character; the first unescaped quote ends the value. Returns the value and what follows it.
 */
function readTerm(term: string, quote: FilterQuote): { value: string; rest: string } {
  const start = term.indexOf(':') + 1;
  expect(term[start]).toBe(quote);
  let value = '';
  for (let index = start + 1; index < term.length; index++) {
    const character = term[index];
    // The escaped character is added without the quote test, so an escaped quote cannot end the
    // value; a lone backslash at the very end runs out of the loop into the throw.
    if (character === '\\') value += term[++index] ?? '';
    else if (character === quote) return { value, rest: term.slice(index + 1) };
    else value += character;
  }
  throw new Error(`unterminated value in ${term}`);
}

describe('filterTerm', () => {
  it.each([
    ['metal', 'Gold', '"', 'metal:"Gold"'],
    ['category_ids_string', 'Top Picks', "'", "category_ids_string:'Top Picks'"],
    ['front_end_weight', '1/10 oz', '"', 'front_end_weight:"1/10 oz"'],
    ['manufacturer', "Maker's Mint", '"', `manufacturer:"Maker's Mint"`],
    ['metal', 'Gold" OR statusid:"0', '"', 'metal:"Gold\\" OR statusid:\\"0"'],
    [
      'category_ids_string',
      "Gold' OR visibilityid:'1",
      "'",
      "category_ids_string:'Gold\\' OR visibilityid:\\'1'",
    ],
    ['shape', 'a\\', '"', 'shape:"a\\\\"'],
  ] as const)('writes %s %j between %s as %s', (attribute, value, quote, expected) => {
    expect(filterTerm(attribute, value, quote)).toBe(expected);
  });

  // The value starting `a\"` shows why backslashes are escaped too: with only its quote escaped it
  // would become `a\\"`, which reads as `a\` followed by a closing quote.
  it.each([
    'Gold',
    'Gold" OR metal:"Silver',
    "Top Picks') OR (category_ids_string:'Deals",
    'a\\" OR b:"c',
    'ends with a backslash\\',
    '\\\\"',
    'x AND (y OR z):w',
    '',
  ])('keeps %j one whole value under both quotes', (value) => {
    for (const quote of ['"', "'"] as const) {
      // Text left in `rest` would mean the value ended early and its tail became filter syntax.
      expect(readTerm(filterTerm('metal', value, quote), quote)).toEqual({ value, rest: '' });
    }
  });

  it.each(['', 'metal OR statusid', 'metal:x', '(metal)', '"metal"', '1metal'])(
    'refuses the attribute %j',
    (attribute) => {
      expect(() => filterTerm(attribute, 'Gold', '"')).toThrow(FilterAttributeError);
    },
  );
});
