/**
 * The full record of one product, looked up in the selected store's index by its object id.
 * Members stay for the life of the app, since the product page, its gallery and the cart come
 * back to the same products; a new store or search client looks them up again.
 *
 * A failed query or a record that cannot be read is the member's error, for the page to retry;
 * it is neither reported nor counted as a network failure.
 */
import { AsyncNotifier, AsyncNotifierProvider, type Ref } from '../../../state';
import {
  algoliaClientProvider,
  algoliaSettingsProvider,
  objectIdFilter,
  type SearchQueryParameters,
} from '../../search';
import { NuvProductDetails } from '../domain/nuv_product_details';

function lookupQuery(indexName: string, id: string): SearchQueryParameters {
  return {
    indexName,
    filters: objectIdFilter(id),
    query: '',
    ruleContexts: ['app'],
    analyticsTags: ['context_app'],
    attributesToRetrieve: ['*'],
  };
}

function firstHitOf(answer: unknown): unknown {
  const hits = (answer as { hits?: unknown } | null)?.hits;
  if (!Array.isArray(hits)) throw new TypeError(`The lookup answer has no hits: ${String(hits)}`);
  return hits[0];
}

export class AlgoliaProductDetails extends AsyncNotifier<NuvProductDetails | null, [string]> {
  async build(ref: Ref, id: string): Promise<NuvProductDetails | null> {
    const index = ref.watch(algoliaSettingsProvider.selectAsync((s) => s.searchIndexDefault));
    const client = ref.watch(algoliaClientProvider.future);
    const answer = await (await client).search(lookupQuery(await index, id));
    const hit = firstHitOf(answer);
    if (hit === undefined) return null;
    if (typeof hit !== 'object' || hit === null || Array.isArray(hit)) {
      throw new TypeError(`The lookup answer's hit is no record: ${JSON.stringify(hit)}`);
    }
    return NuvProductDetails.fromJson(hit as Readonly<Record<string, unknown>>);
  }
}

export const algoliaProductDetailsProvider = AsyncNotifierProvider.family(
  () => new AlgoliaProductDetails(),
  { name: 'algoliaProductDetailsProvider' },
);
