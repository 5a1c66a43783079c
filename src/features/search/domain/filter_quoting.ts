/**
 * The one way a value enters a filter text of the search service. Facet values, category names
 * and product ids come from the shopper, the index or the backend; written bare between quotes,
 * a value holding the quote would end the quoted part early and let the rest ("OR", a colon, a
 * parenthesis) be read as filter syntax. The service reads a backslash as escaping the next
 * character inside quotes, so the quote in use and the backslash itself are escaped; a plain
 * value comes out exactly as it went in.
 */

export type FilterQuote = '"' | "'";

/** Attribute names come from code and the index's schema; anything else is a wiring fault. */
const ATTRIBUTE = /^[A-Za-z_][A-Za-z0-9_.]*$/;

export class FilterAttributeError extends Error {
  constructor(readonly attribute: string) {
    super(`Not a filterable attribute name: ${JSON.stringify(attribute)}`);
    this.name = 'FilterAttributeError';
  }
}

/** `attribute:` and the value between `quote`s, e.g. metal:"Gold" or category_ids_string:'Top Picks'. */
export function filterTerm(attribute: string, value: string, quote: FilterQuote): string {
  // An attribute cannot be quoted, so one that is not a plain name is refused rather than
  // written into the filter.
  if (!ATTRIBUTE.test(attribute)) throw new FilterAttributeError(attribute);
  const escaped = value.replace(
    quote === '"' ? /["\\]/g : /['\\]/g,
    (character) => `\\${character}`,
  );
  return `${attribute}:${quote}${escaped}${quote}`;
}

const PLAIN_DECIMAL = /^[0-9]+$/;

/**
 * The filter that names one object of the index. Ids reach it from links, so anything but a
 * plain decimal id is quoted: a bare `1 OR statusid:1` would name every live product.
 */
export function objectIdFilter(id: string): string {
  return PLAIN_DECIMAL.test(id) ? `objectID:${id}` : filterTerm('objectID', id, '"');
}
