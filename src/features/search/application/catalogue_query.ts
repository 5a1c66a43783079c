/**
 * The two catalogue queries the result providers send: the paged catalogue query of a search
 * key, and the lighter search-as-you-type query of the search page.
 */
import type { SearchQueryParameters } from '../data/algolia_client';
import { ALGOLIA_FACETS } from '../domain/algolia_facets';
import type { SearchParams } from '../domain/search_params';

/** Only live products that the shop shows in its catalogue. */
export const BASE_FILTER = 'statusid:1 AND visibilityid:4';

const DEFAULT_PAGE_SIZE = 12;

/** What a product card, list row and buy button show; the service adds `objectID`. */
export const ATTRIBUTES_TO_RETRIEVE = Object.freeze([
  'title',
  'image',
  'imagexs',
  'url',
  'pricecad',
  'priceeur',
  'priceusd',
  'promotag',
  'promotag_label',
  'promoblock_text',
  'promoblock_convertedamount',
  'promoblock_description',
  'promotag_expiration',
  'promoblock_expires',
  'promoblock_start',
  'is_in_stock',
  'has_options',
]);

const FACET_NAMES = Object.freeze(ALGOLIA_FACETS.map((facet) => facet.name));

const ANALYTICS = {
  ruleContexts: Object.freeze(['app', 'search']),
  analyticsTags: Object.freeze(['context_app', 'context_search']),
  clickAnalytics: true,
} as const;

/** Page `page` of the key's query, on the replica of its sort order. */
export function catalogueQuery(
  baseIndex: string,
  params: SearchParams,
  page: number,
): SearchQueryParameters {
  return {
    indexName: baseIndex + (params.order?.suffix ?? ''),
    filters: `${params.filters ?? BASE_FILTER} ${params.facetString}`,
    page,
    facets: FACET_NAMES,
    query: params.query,
    ...ANALYTICS,
    attributesToRetrieve: ATTRIBUTES_TO_RETRIEVE,
    hitsPerPage: params.pageSize ?? DEFAULT_PAGE_SIZE,
  };
}

/** The text alone on the base index: the key's filters, order and page size do not apply. */
export function searchAsYouTypeQuery(
  baseIndex: string,
  params: SearchParams,
): SearchQueryParameters {
  return {
    indexName: baseIndex,
    filters: BASE_FILTER,
    query: params.query,
    ...ANALYTICS,
    attributesToRetrieve: ATTRIBUTES_TO_RETRIEVE,
    hitsPerPage: DEFAULT_PAGE_SIZE,
  };
}
