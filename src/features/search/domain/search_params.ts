/**
 * What one catalogue query asks for, held per search key: the text, the order, the page size,
 * the selected facet values and price ranges, and the filter text a category page set. The
 * result providers turn it into the service's parameters.
 */
import {
  facetCountsJson,
  readOnlyFacetCounts,
  sameFacetCounts,
  type FacetCounts,
} from './facet_counts';
import { filterTerm } from './filter_quoting';
import type { PriceRange } from './price_range';
import { jsonHash, readOnlyList, sameList, sameOptional } from './read_only_values';
import { SortOrder } from './sort_order';

export const ResultsViewType = Object.freeze({ grid: 'grid', list: 'list' } as const);
export type ResultsViewType = (typeof ResultsViewType)[keyof typeof ResultsViewType];

export interface SearchParamsFields {
  /** Empty when nothing is typed. */
  readonly query: string;
  readonly page?: number;
  /** Absent means the results provider's default. */
  readonly pageSize?: number;
  readonly viewType?: ResultsViewType;
  readonly order?: SortOrder;
  /** The search key the value belongs to. */
  readonly category?: string;
  readonly brand?: string;
  readonly price?: string;
  readonly attributes?: string;
  /** The complete filter text a category page set; absent means the base filter. */
  readonly filters?: string;
  readonly queryID?: string;
  /** The selected values per facet; only the values reach the filter. */
  readonly facets?: FacetCounts;
  readonly priceRanges?: readonly PriceRange[];
}

type Key = keyof SearchParamsFields;

/** The JSON keys in order. */
const KEYS = [
  'query',
  'page',
  'pageSize',
  'viewType',
  'order',
  'category',
  'brand',
  'price',
  'attributes',
  'filters',
  'queryID',
  'facets',
  'priceRanges',
] as const satisfies readonly Key[];

export function samePriceRanges(
  a: readonly PriceRange[] | undefined,
  b: readonly PriceRange[] | undefined,
): boolean {
  return sameOptional(a, b, (x, y) => sameList(x, y, (r, s) => r.equals(s)));
}

export class SearchParams implements SearchParamsFields {
  declare readonly query: string;
  declare readonly page?: number;
  declare readonly pageSize?: number;
  declare readonly viewType?: ResultsViewType;
  declare readonly order?: SortOrder;
  declare readonly category?: string;
  declare readonly brand?: string;
  declare readonly price?: string;
  declare readonly attributes?: string;
  declare readonly filters?: string;
  declare readonly queryID?: string;
  declare readonly facets?: FacetCounts;
  declare readonly priceRanges?: readonly PriceRange[];

  constructor(fields: SearchParamsFields) {
    const copied: Record<string, unknown> = { ...fields };
    if (fields.facets !== undefined) copied.facets = readOnlyFacetCounts(fields.facets);
    if (fields.priceRanges !== undefined) copied.priceRanges = readOnlyList(fields.priceRanges);
    for (const key of KEYS) {
      if (copied[key] !== undefined) {
        Object.defineProperty(this, key, { value: copied[key], enumerable: true });
      }
    }
    Object.freeze(this);
  }

  /** The value of a key nobody has queried yet: no text, the popular order. */
  static initial(key: string): SearchParams {
    return new SearchParams({ query: '', order: SortOrder.popular, category: key });
  }

  /** A value with the given fields replaced; an optional one given as undefined becomes absent. */
  copyWith(changes: Partial<SearchParamsFields>): SearchParams {
    return new SearchParams({ ...this, ...changes, query: changes.query ?? this.query });
  }

  /**
   * The facet part of a filter text, with its leading blank: one group per facet that has
   * values, in the selection's order, e.g. ` AND (metal:"Gold" OR metal:"Silver") AND
   * (shape:"Bar")`; empty when nothing is selected.
   */
  get facetString(): string {
    let text = '';
    for (const [facet, values] of this.facets ?? []) {
      const terms = [...values.keys()].map((value) => filterTerm(facet, value, '"'));
      if (terms.length > 0) text += ` AND (${terms.join(' OR ')})`;
    }
    return text;
  }

  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof SearchParams)) return false;
    return KEYS.every((key) => {
      if (key === 'facets') return sameOptional(this.facets, other.facets, sameFacetCounts);
      if (key === 'priceRanges') return samePriceRanges(this.priceRanges, other.priceRanges);
      return this[key] === other[key];
    });
  }

  get hashCode(): number {
    return jsonHash(this.toJson());
  }

  /** The 13 keys in order; the order by its member name, absent fields as null. */
  toJson(): Record<Key, unknown> {
    const json = {} as Record<Key, unknown>;
    for (const key of KEYS) {
      const value = this[key];
      if (key === 'order') json[key] = this.order?.name ?? null;
      else if (key === 'facets') json[key] = this.facets ? facetCountsJson(this.facets) : null;
      else if (key === 'priceRanges') json[key] = this.priceRanges?.map((r) => r.toJson()) ?? null;
      else json[key] = value ?? null;
    }
    return json;
  }

  toString(): string {
    const json = this.toJson();
    const present = KEYS.filter((key) => this[key] !== undefined);
    return `SearchParams(${present.map((key) => `${key}: ${JSON.stringify(json[key])}`).join(', ')})`;
  }
}
