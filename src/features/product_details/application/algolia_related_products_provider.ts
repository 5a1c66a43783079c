/**
 * The related products of a product page's carousel: one query for products similar to the
 * product's category words, without the product itself, with the store's current prices over
 * them. A member lives while the carousel shows it; the prices are asked afresh at each build
 * and a later change of them does not rebuild it.
 */
import { AsyncNotifier, AsyncNotifierProvider, type Ref } from '../../../state';
import { JsonHelper } from '../../../utils/json_helper';
import {
  algoliaClientProvider,
  algoliaSettingsProvider,
  ATTRIBUTES_TO_RETRIEVE,
  BASE_FILTER,
  overlayPrices,
  SearchHit,
  SearchResults,
  type SearchQueryParameters,
} from '../../search';
import { currencyProvider } from '../../settings';
import type { NuvProductDetails } from '../domain/nuv_product_details';

const PAGE_SIZE = 10;

function relatedQuery(indexName: string, categoryWords: readonly string[]): SearchQueryParameters {
  return {
    indexName,
    filters: BASE_FILTER,
    query: '',
    similarQuery: categoryWords.join(' '),
    ruleContexts: ['app'],
    analyticsTags: ['context_app'],
    attributesToRetrieve: ATTRIBUTES_TO_RETRIEVE,
    hitsPerPage: PAGE_SIZE,
    page: 0,
  };
}

class UnreadableRelatedProduct extends Error {
  constructor(what: string) {
    super(`A related product cannot be read: ${what}`);
    this.name = 'UnreadableRelatedProduct';
  }
}

/** Every hit with its numeric id, and the ids in hit order; any hit it cannot read fails all. */
function readHits(answer: unknown): { hits: SearchHit[]; ids: number[] } {
  const json = (answer as { hits?: unknown } | null)?.hits;
  if (!Array.isArray(json)) throw new UnreadableRelatedProduct(`hits are ${JSON.stringify(json)}`);
  const hits: SearchHit[] = [];
  const ids: number[] = [];
  for (const item of json as unknown[]) {
    if (typeof item !== 'object' || item === null || Array.isArray(item)) {
      throw new UnreadableRelatedProduct(`a hit is ${JSON.stringify(item)}`);
    }
    // What the service adds for display only; a hit is read without it.
    const { _highlightResult, _snippetResult, ...attributes } = item as Record<string, unknown>;
    const hit = SearchHit.fromJson(attributes);
    const id = JsonHelper.intFromJson(hit.objectID);
    if (id === undefined) throw new UnreadableRelatedProduct('a hit has no objectID');
    hits.push(hit.copyWith({ objectIDInt: id }));
    ids.push(id);
  }
  return { hits, ids };
}

function relatedResults(hits: readonly SearchHit[], objectIDs: readonly number[]): SearchResults {
  return new SearchResults({
    hits,
    nbHits: hits.length,
    page: 0,
    nbPages: 0,
    hitsPerPage: 0,
    processingTimeMS: 0,
    exhaustiveNbHits: false,
    query: '',
    params: '',
    index: '',
    queryID: '',
    objectIDs,
  });
}

class AlgoliaRelatedProducts extends AsyncNotifier<SearchResults, [NuvProductDetails]> {
  async build(ref: Ref, product: NuvProductDetails): Promise<SearchResults> {
    // Taken before the first wait, so that a build that fails still runs again in a new currency.
    const currency = ref.watch(currencyProvider);
    const client = ref.watch(algoliaClientProvider.future);
    const index = ref.watch(algoliaSettingsProvider.selectAsync((s) => s.searchIndexDefault));
    const words = product.category_ids_string ?? [];
    // Without category words nothing is similar to the product: an empty query would find the
    // whole catalogue, so none is sent.
    if (words.length === 0) return relatedResults([], []);
    const answer = await (await client).search(relatedQuery(await index, words));
    const { hits, ids } = readHits(answer);
    const others = hits.filter((hit) => hit.objectID !== product.objectID);
    return relatedResults(await overlayPrices(ref, others, ids, currency), ids);
  }
}

export const algoliaRelatedProductsProvider = AsyncNotifierProvider.family(
  () => new AlgoliaRelatedProducts(),
  { name: 'algoliaRelatedProductsProvider', autoDispose: true },
);
