/**
 * The filter text of a category page: the base filter, its categories and its price ranges.
 * The blanks are kept exactly as the parts leave them, an empty part still leaving its blank,
 * so that equal pages write equal texts and the query state sees no change.
 */
import type { CategoryPageSettings } from '../domain/category_page_settings';
import { filterTerm } from '../domain/filter_quoting';
import type { PriceRange } from '../domain/price_range';
import { BASE_FILTER } from './catalogue_query';

/** The search key of a category page: the one it names, its first category, or the search text's. */
export function categorySearchKey(top: CategoryPageSettings | undefined): string {
  return top?.searchKey ?? top?.categories[0] ?? 'search';
}

/**
 * The base filter, a blank, the category terms, a blank, the price part; `top` absent (an
 * empty stack) gives the base filter and two blanks.
 */
export function categoryFilterText(
  top: CategoryPageSettings | undefined,
  priceRanges: readonly PriceRange[] | undefined,
): string {
  const categories = (top?.categories ?? [])
    .map((name) => `AND ${filterTerm('category_ids_string', name, "'")}`)
    .join(' ');
  return `${BASE_FILTER} ${categories} ${pricePart(priceRanges ?? [])}`;
}

function pricePart(ranges: readonly PriceRange[]): string {
  const joined = ranges
    .map((range) => `price:${realText(range.min)} TO ${realText(range.max)}`)
    .join(' OR ');
  if (joined === '') return '';
  return ranges.length === 1 ? `AND ${joined} ` : `AND (${joined} )`;
}

/**
 * A bound as a real: the shortest decimal that reads back as the same number, with ".0" after
 * a whole one, and never in exponent form, which the filter grammar does not read (1e21 gives
 * 1000000000000000000000.0).
 */
export function realText(value: number): string {
  // A typed bound that overflowed, or no number at all, has no decimal form to write.
  if (!Number.isFinite(value)) throw new RangeError(`Not a price bound: ${value}`);
  const sign = value < 0 ? '-' : '';
  const text = String(Math.abs(value));
  const exponent = /^(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (exponent === null) return sign + (text.includes('.') ? text : `${text}.0`);
  const [, whole = '', fraction = '', power = '0'] = exponent;
  const digits = whole + fraction;
  const point = 1 + Number(power);
  if (point >= digits.length) return `${sign}${digits}${'0'.repeat(point - digits.length)}.0`;
  return `${sign}0.${'0'.repeat(-point)}${digits}`;
}
