/**
 * One page of catalogue results with the paging figures of the service's answer. Built by the
 * result providers from the answers only (there is no reader); the lists and maps it hands out
 * are read-only copies, so neither a builder nor a reader can change a page once it is made.
 */
import {
  facetCountsJson,
  readOnlyFacetCounts,
  sameFacetCounts,
  type FacetCounts,
} from './facet_counts';
import { jsonHash, readOnlyList, sameList, sameOptional } from './read_only_values';
import type { SearchHit } from './search_hit';

export interface SearchResultsFields {
  readonly hits: readonly SearchHit[];
  /** Products matching the query over all pages. */
  readonly nbHits: number;
  /** From 0. */
  readonly page: number;
  readonly nbPages: number;
  readonly hitsPerPage: number;
  readonly processingTimeMS: number;
  /** Whether `nbHits` is exact. */
  readonly exhaustiveNbHits: boolean;
  /** The query text as the service echoes it. */
  readonly query: string;
  /** The query parameters as the service echoes them. */
  readonly params: string;
  /** The index that was queried. */
  readonly index: string;
  readonly queryID?: string;
  /** The numeric ids of the hits that could be read, in hit order. */
  readonly objectIDs: readonly number[];
  /** Counts per facet value; absent in search-as-you-type results. */
  readonly facets?: FacetCounts;
}

type OptionalKey = 'queryID' | 'facets';

/** The JSON keys in order; the optional ones write null when absent. */
const KEYS = [
  'hits',
  'nbHits',
  'page',
  'nbPages',
  'hitsPerPage',
  'processingTimeMS',
  'exhaustiveNbHits',
  'query',
  'params',
  'index',
  'queryID',
  'objectIDs',
  'facets',
] as const satisfies readonly (keyof SearchResultsFields)[];

export class SearchResults implements SearchResultsFields {
  readonly hits: readonly SearchHit[];
  readonly nbHits: number;
  readonly page: number;
  readonly nbPages: number;
  readonly hitsPerPage: number;
  readonly processingTimeMS: number;
  readonly exhaustiveNbHits: boolean;
  readonly query: string;
  readonly params: string;
  readonly index: string;
  readonly queryID: string | undefined;
  readonly objectIDs: readonly number[];
  readonly facets: FacetCounts | undefined;

  constructor(fields: SearchResultsFields) {
    this.hits = readOnlyList(fields.hits);
    this.nbHits = fields.nbHits;
    this.page = fields.page;
    this.nbPages = fields.nbPages;
    this.hitsPerPage = fields.hitsPerPage;
    this.processingTimeMS = fields.processingTimeMS;
    this.exhaustiveNbHits = fields.exhaustiveNbHits;
    this.query = fields.query;
    this.params = fields.params;
    this.index = fields.index;
    this.queryID = fields.queryID;
    this.objectIDs = readOnlyList(fields.objectIDs);
    this.facets = fields.facets === undefined ? undefined : readOnlyFacetCounts(fields.facets);
    Object.freeze(this);
  }

  /**
   * A page with the given fields replaced. `queryID` or `facets` given as undefined become
   * absent; the other fields cannot be absent, so an undefined one keeps its value.
   */
  copyWith(changes: Partial<SearchResultsFields>): SearchResults {
    const fields: Record<string, unknown> = { ...(this as SearchResultsFields) };
    for (const [key, value] of Object.entries(changes)) {
      if (value !== undefined || isOptional(key)) fields[key] = value;
    }
    return new SearchResults(fields as unknown as SearchResultsFields);
  }

  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof SearchResults)) return false;
    return (
      sameList(this.hits, other.hits, (a, b) => a.equals(b)) &&
      this.nbHits === other.nbHits &&
      this.page === other.page &&
      this.nbPages === other.nbPages &&
      this.hitsPerPage === other.hitsPerPage &&
      this.processingTimeMS === other.processingTimeMS &&
      this.exhaustiveNbHits === other.exhaustiveNbHits &&
      this.query === other.query &&
      this.params === other.params &&
      this.index === other.index &&
      this.queryID === other.queryID &&
      sameList(this.objectIDs, other.objectIDs) &&
      sameOptional(this.facets, other.facets, sameFacetCounts)
    );
  }

  /** Equal pages give equal codes. */
  get hashCode(): number {
    return jsonHash(this.toJson());
  }

  /** The 13 keys in order; hits in their own JSON form, absent fields as null. */
  toJson(): Record<(typeof KEYS)[number], unknown> {
    return {
      hits: this.hits.map((hit) => hit.toJson()),
      nbHits: this.nbHits,
      page: this.page,
      nbPages: this.nbPages,
      hitsPerPage: this.hitsPerPage,
      processingTimeMS: this.processingTimeMS,
      exhaustiveNbHits: this.exhaustiveNbHits,
      query: this.query,
      params: this.params,
      index: this.index,
      queryID: this.queryID ?? null,
      objectIDs: [...this.objectIDs],
      facets: this.facets === undefined ? null : facetCountsJson(this.facets),
    };
  }

  toString(): string {
    const json = this.toJson();
    const figures = KEYS.filter((key) => key !== 'hits').map(
      (key) => `${key}: ${JSON.stringify(json[key])}`,
    );
    return `SearchResults(hits: [${this.hits.join(', ')}], ${figures.join(', ')})`;
  }
}

function isOptional(key: string): key is OptionalKey {
  return key === 'queryID' || key === 'facets';
}
