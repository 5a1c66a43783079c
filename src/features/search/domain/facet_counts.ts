/**
 * Facet values with a number each, per facet name: the counts of a result page, and the values
 * a shopper selected (with the counts seen when choosing). Maps keep the order values were
 * added in, which a plain object would not for number-like values such as years.
 */
import { isReadOnlyMap, readOnlyMap, sameMap } from './read_only_values';

export type FacetCounts = ReadonlyMap<string, ReadonlyMap<string, number>>;

/**
 * A read-only copy, inner maps included, so no holder of the original can change it; one that
 * is read-only throughout is handed on, so copies of a record keep the same selection.
 */
export function readOnlyFacetCounts(facets: FacetCounts): FacetCounts {
  if (isReadOnlyMap(facets) && [...facets.values()].every(isReadOnlyMap)) return facets;
  return readOnlyMap([...facets].map(([name, values]) => [name, readOnlyMap(values)] as const));
}

export function sameFacetCounts(a: FacetCounts, b: FacetCounts): boolean {
  return sameMap(a, b, (x, y) => sameMap(x, y));
}

export function facetCountsJson(facets: FacetCounts): Record<string, Record<string, number>> {
  return Object.fromEntries(
    [...facets].map(([name, values]) => [name, Object.fromEntries(values)]),
  );
}
