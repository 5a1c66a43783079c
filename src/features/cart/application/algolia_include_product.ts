/**
 * The product an "Include" option offers, found in the catalogue by the option's title. The
 * title is searched as free text, so products whose titles merely contain its words are found
 * too (a tube of the offered coin, say) and may come first: only a hit whose title is the
 * option's title itself is the offered product.
 */
import { AsyncNotifier, AsyncNotifierProvider, type Ref } from '../../../state';
import {
  algoliaClientProvider,
  algoliaSettingsProvider,
  ATTRIBUTES_TO_RETRIEVE,
  BASE_FILTER,
  SearchHit,
  type SearchQueryParameters,
} from '../../search';

/** Enough for the offered product to be among the hits when longer titles come before it. */
const CANDIDATES = 5;

function includeQuery(indexName: string, title: string): SearchQueryParameters {
  return {
    indexName,
    filters: BASE_FILTER,
    enableRules: false,
    query: title,
    attributesToRetrieve: ATTRIBUTES_TO_RETRIEVE,
    ruleContexts: ['app'],
    analyticsTags: ['context_app', 'context_search'],
    hitsPerPage: CANDIDATES,
  };
}

function hitsOf(answer: unknown): SearchHit[] {
  const hits = (answer as { hits?: unknown } | null)?.hits;
  if (!Array.isArray(hits)) return [];
  return hits
    .filter((hit): hit is Record<string, unknown> => typeof hit === 'object' && hit !== null)
    .map((hit) => SearchHit.fromJson(hit));
}

class AlgoliaIncludeProduct extends AsyncNotifier<SearchHit | null, [title: string]> {
  async build(ref: Ref, title: string): Promise<SearchHit | null> {
    const index = ref.watch(algoliaSettingsProvider.selectAsync((s) => s.searchIndexDefault));
    const client = ref.watch(algoliaClientProvider.future);
    const answer = await (await client).search(includeQuery(await index, title));
    return hitsOf(answer).find((hit) => hit.title === title) ?? null;
  }
}

export const algoliaIncludeProductProvider = AsyncNotifierProvider.family(
  () => new AlgoliaIncludeProduct(),
  { name: 'algoliaIncludeProductProvider', autoDispose: true },
);
