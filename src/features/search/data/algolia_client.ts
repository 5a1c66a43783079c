/**
 * The hosted search service through its official lite client (`algoliasearch/lite`, v5),
 * loaded on first use so that it stays out of the app's first load. One host: the deployment's
 * search address, which may carry a path prefix (the sandbox answers under "/search"). No cache
 * of requests or answers: the minute clock repeats the same query to get fresh data, and a cache
 * would answer it from the last minute. No cache of host states either: with one host there is
 * nothing to choose, and the library's default would keep them in the page's local storage.
 */
import type { liteClient } from 'algoliasearch/lite';

type LiteClientOptions = NonNullable<Parameters<typeof liteClient>[2]>;
type SearchHost = NonNullable<LiteClientOptions['hosts']>[number];
type ClientCache = NonNullable<LiteClientOptions['responsesCache']>;

/** The parameters of one query of one index, in the order they are sent. */
export interface SearchQueryParameters {
  readonly indexName: string;
  readonly filters: string;
  /** Absent: the service's first page. */
  readonly page?: number;
  /** Absent: no facet counts. */
  readonly facets?: readonly string[];
  readonly query: string;
  /** Absent: none. Words of which a hit needs only some, in place of the query text. */
  readonly similarQuery?: string;
  readonly ruleContexts: readonly string[];
  /** Absent: the service's default (query rules on). */
  readonly enableRules?: boolean;
  readonly analyticsTags: readonly string[];
  /** Absent: the service's default (off). */
  readonly clickAnalytics?: boolean;
  readonly attributesToRetrieve: readonly string[];
  /** Absent: the service's default page size. */
  readonly hitsPerPage?: number;
}

export interface AlgoliaClient {
  /**
   * The decoded answer for the index, as the service sent it. Fails when the service answers
   * outside 200 to 299, does not answer in time, or cannot be reached.
   */
  search(parameters: SearchQueryParameters): Promise<unknown>;
}

export interface AlgoliaClientSettings {
  readonly applicationId: string;
  readonly apiKey: string;
  /** Absolute, or relative to the page ("/search"). */
  readonly baseAddress: string;
}

/** The client builds "<protocol>://<url>/<path>", so a path prefix belongs in `url`. */
export function searchHost(baseAddress: string, pageAddress: string | undefined): SearchHost {
  const address = new URL(baseAddress, pageAddress);
  return {
    url: `${address.host}${address.pathname.replace(/\/+$/, '')}`,
    protocol: address.protocol === 'http:' ? 'http' : 'https',
    accept: 'readWrite',
  };
}

const nullCache: ClientCache = {
  get: (_key, defaultValue, events) =>
    defaultValue().then(async (value) => {
      await events?.miss(value);
      return value;
    }),
  set: (_key, value) => Promise.resolve(value),
  delete: () => Promise.resolve(),
  clear: () => Promise.resolve(),
};

export async function createAlgoliaClient(
  settings: AlgoliaClientSettings,
  // The page's address resolves a relative search address; Node-side callers give absolute ones.
  pageAddress: string | undefined = globalThis.location?.href,
): Promise<AlgoliaClient> {
  const { liteClient } = await import('algoliasearch/lite');
  const client = liteClient(settings.applicationId, settings.apiKey, {
    hosts: [searchHost(settings.baseAddress, pageAddress)],
    requestsCache: nullCache,
    responsesCache: nullCache,
    hostsCache: nullCache,
  });
  return {
    search: async ({ indexName, facets, ruleContexts, analyticsTags, ...rest }) => {
      const { results } = await client.search({
        requests: [
          {
            indexName,
            filters: rest.filters,
            page: rest.page,
            facets: facets && [...facets],
            query: rest.query,
            similarQuery: rest.similarQuery,
            ruleContexts: [...ruleContexts],
            enableRules: rest.enableRules,
            analyticsTags: [...analyticsTags],
            clickAnalytics: rest.clickAnalytics,
            attributesToRetrieve: [...rest.attributesToRetrieve],
            hitsPerPage: rest.hitsPerPage,
          },
        ],
      });
      return results[0];
    },
  };
}
