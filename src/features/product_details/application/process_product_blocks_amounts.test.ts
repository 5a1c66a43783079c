/*
 * Tables of texts and expected prices for `replaceCurrency`, called through the static member of
 * `ProcessProductBlocks`. The first table varies the marker, the amount and the rate in US
 * dollars; the second keeps the amount and varies currency and locale. Amounts that cannot be read
 * vanish with their markers, while text that the pattern does not match stays as it is.
 */
import { describe, expect, it } from 'vitest';
import { ProcessProductBlocks } from './process_product_blocks';
import { CURRENCY_SPAN_PATTERN, PERCENT_MARKER_PATTERN } from './process_product_blocks_amounts';

/**
 * The French format puts a no-break space before the euro sign. It looks like a plain space in a
 * failure message but does not compare equal to one.
 */
const NBSP = '\u00a0';
/**
 * Writes the opening tag exactly as `CURRENCY_SPAN_PATTERN` requires it; another attribute or
 * another kind of quote would stop the match.
 */
const SPAN = (amount: string) => `<span class="convert-to-local currency">${amount}</span>`;

/**
 * An undefined `rate` stands for no conversion and acts as 1.
 */
type Row = readonly [
  name: string,
  pattern: RegExp,
  text: string,
  rate: number | undefined,
  expected: string,
];

// USD in English unless a row says otherwise (see the currency and locale rows below).
const ROWS: readonly Row[] = [
  ['10 at rate 1.25', PERCENT_MARKER_PATTERN, 'Only %%10%% today', 1.25, 'Only $12.50 today'],
  ['a decimal comma', PERCENT_MARKER_PATTERN, 'from %%12,5%%', 1, 'from $12.50'],
  ['a thousands comma and a point', PERCENT_MARKER_PATTERN, 'a %%1,234.5%% b', 1, 'a  b'],
  ['letters', PERCENT_MARKER_PATTERN, 'a %%ten%% b', 1, 'a  b'],
  ['an empty amount', PERCENT_MARKER_PATTERN, 'a %%%% b', 1, 'a  b'],
  ['a blank amount', PERCENT_MARKER_PATTERN, 'a %%  %% b', 1, 'a  b'],
  ['hexadecimal', PERCENT_MARKER_PATTERN, 'a %%0x1A%% b', 1, 'a  b'],
  ['a number followed by letters', PERCENT_MARKER_PATTERN, 'a %%12abc%% b', 1, 'a  b'],
  ['an exponent', PERCENT_MARKER_PATTERN, 'a %%1e3%% b', 1, 'a  b'],
  ['"Infinity"', PERCENT_MARKER_PATTERN, 'a %%Infinity%% b', 1, 'a  b'],
  ['digits beyond any finite number', PERCENT_MARKER_PATTERN, `%%${'9'.repeat(400)}%%`, 1, ''],
  ['blanks around the amount', PERCENT_MARKER_PATTERN, '%% 10 %%', 1, '$10.00'],
  ['a negative amount', PERCENT_MARKER_PATTERN, '%%-5%%', 1, '-$5.00'],
  ['two equal markers', PERCENT_MARKER_PATTERN, '%%10%% or %%10%%', 1.25, '$12.50 or $12.50'],
  ['two amounts, each the shortest', PERCENT_MARKER_PATTERN, '%%1%%x%%2%%', 1, '$1.00x$2.00'],
  ['an amount across a line end', PERCENT_MARKER_PATTERN, 'a %%1\n0%% b', 1, 'a %%1\n0%% b'],
  ['a span of the conversion class', CURRENCY_SPAN_PATTERN, `now ${SPAN('10')}!`, 2, 'now $20.00!'],
  [
    'a span of another class',
    CURRENCY_SPAN_PATTERN,
    '<span class="price">10</span>',
    2,
    '<span class="price">10</span>',
  ],
  [
    'a span with its class in single quotes',
    CURRENCY_SPAN_PATTERN,
    "<span class='convert-to-local currency'>10</span>",
    2,
    "<span class='convert-to-local currency'>10</span>",
  ],
  [
    'a span with a further attribute',
    CURRENCY_SPAN_PATTERN,
    '<span class="convert-to-local currency" id="a">10</span>',
    2,
    '<span class="convert-to-local currency" id="a">10</span>',
  ],
  ['"%%" markers under the span pattern', CURRENCY_SPAN_PATTERN, '%%10%%', 2, '%%10%%'],
  ['no rate', PERCENT_MARKER_PATTERN, 'total %%1234.5%%', undefined, 'total $1,234.50'],
  // Handed over as a replacement string, "$1" would stand for the amount's group.
  ['a price containing "$1"', PERCENT_MARKER_PATTERN, '[%%1%%]', 1, '[$1.00]'],
  ['a global pattern', /%%(.*?)%%/g, '%%1%% %%2%%', 1, '$1.00 $2.00'],
];

describe('ProcessProductBlocks.replaceCurrency in USD', () => {
  // A removed marker leaves the spaces on both sides, hence the double space in many results.
  // "12,5" is read on the second try as 12.5, but "1,234.5" turns into "1.234.5", which is no
  // decimal. The 400 nines overflow to infinity and are dropped. An amount across a line end is
  // never matched, because the dot in the pattern stops there.
  it.each(ROWS)('with %s', (_name, pattern, text, rate, expected) => {
    expect(ProcessProductBlocks.replaceCurrency(pattern, text, 'USD', rate, 'en')).toBe(expected);
  });

  // Each row converts 10 at 1.25 to 12.50, so only the notation differs. A code without a known
  // symbol gives the bare number.
  it.each([
    ['EUR', 'fr', `12,50${NBSP}€`],
    ['GBP', 'en', '£12.50'],
    ['XYZ', 'en', '12.50'],
  ])('writes %s in %s as every price text of the app does', (currency, locale, expected) => {
    const replaced = ProcessProductBlocks.replaceCurrency(
      PERCENT_MARKER_PATTERN,
      '%%10%%',
      currency,
      1.25,
      locale,
    );
    expect(replaced).toBe(expected);
  });
});
