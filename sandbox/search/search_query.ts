/**
 * One query of the multi-query call, read from its JSON form and run against an index: the
 * answer has the shape and the defaults of the service's (20 hits per page, the first page,
 * every attribute when none are named, a query id only with click analytics).
 */
import { randomBytes } from 'node:crypto';
import { HttpError } from '../cloud/json_http';
import {
  attributeElements,
  FilterSyntaxError,
  matchesFilter,
  parseFilter,
  type Filter,
} from './filter_parser';
import { matchingQuery, similarTo } from './query_words';
import type { IndexRecord } from './search_indices';

/**
 * One entry of the body's `requests`. `type` is taken out along with the index name, so neither
 * shows up in the echoed `params`.
 */
export interface SearchRequest {
  readonly indexName: string;
  /** Everything the request sets besides the index, in the order it was sent. */
  readonly parameters: Readonly<Record<string, unknown>>;
}

const DEFAULT_HITS_PER_PAGE = 20;
/**
 * The highest page size accepted; 1001 is refused with a 400, not cut down to 1000.
 */
const MAX_HITS_PER_PAGE = 1000;

/** The requests of a multi-query body; anything malformed is a 400. */
export function readSearchRequests(body: unknown): SearchRequest[] {
  // A body that is a list, a text or null is treated like an object without `requests` and gets
  // the same 400. An empty list passes and gives no requests.
  const requests = isObject(body) ? body.requests : undefined;
  if (!Array.isArray(requests)) throw new HttpError(400, 'Missing parameter: requests');
  return requests.map((request: unknown, position) => {
    if (!isObject(request)) throw new HttpError(400, `requests[${position}] is no object`);
    const { indexName, type, ...parameters } = request;
    if (typeof indexName !== 'string' || indexName === '') {
      throw new HttpError(400, `Missing parameter: requests[${position}].indexName`);
    }
    if (type !== undefined && type !== 'default') {
      throw new HttpError(400, `Unsupported request type: ${JSON.stringify(type)}`);
    }
    return { indexName, parameters };
  });
}

interface QuerySettings {
  query: string;
  similarQuery: string;
  filter: Filter | undefined;
  facets: readonly string[];
  attributesToRetrieve: readonly string[] | undefined;
  page: number;
  hitsPerPage: number;
  clickAnalytics: boolean;
}

/**
 * Checks the parameters that runQuery acts on and fills in their defaults. Others, such as
 * `ruleContexts`, pass unchecked and still come back in `params`.
 */
function settingsOf(parameters: Readonly<Record<string, unknown>>): QuerySettings {
  // Only an absent parameter gets the fallback; null goes to the check like any other value and is
  // refused.
  const read = <T>(name: string, is: (value: unknown) => value is T, fallback: T): T => {
    const value = parameters[name];
    if (value === undefined) return fallback;
    if (!is(value)) throw new HttpError(400, `Invalid value for parameter ${name}`);
    return value;
  };
  const filters = read('filters', isText, '');
  let filter: Filter | undefined;
  try {
    filter = parseFilter(filters);
  } catch (error) {
    // Only a syntax error is the caller's mistake and becomes a 400; anything else is passed on as
    // it is.
    if (error instanceof FilterSyntaxError) throw new HttpError(400, error.message);
    throw error;
  }
  return {
    query: read('query', isText, ''),
    similarQuery: read('similarQuery', isText, ''),
    filter,
    facets: read('facets', isTextList, []),
    attributesToRetrieve: read('attributesToRetrieve', isTextList, undefined),
    page: read('page', isCount(Number.MAX_SAFE_INTEGER), 0),
    hitsPerPage: read('hitsPerPage', isCount(MAX_HITS_PER_PAGE), DEFAULT_HITS_PER_PAGE),
    clickAnalytics: read('clickAnalytics', isFlag, false),
  };
}

/**
 * Narrows the records by filter, then by text, then by similarity, and cuts out the page last, so
 * that nbHits and the facets cover every match. The steps keep the order of `records`, and with it
 * a replica's sorting, except that a `similarQuery` with words puts the records sharing most of
 * them first.
 */
export function runQuery(
  records: readonly IndexRecord[],
  request: SearchRequest,
): Record<string, unknown> {
  const started = performance.now();
  const settings = settingsOf(request.parameters);
  const filtered = records.filter((record) => matchesFilter(settings.filter, record));
  // A text without words leaves its list as it is, so both calls can be chained whichever of the
  // two texts was sent.
  const matching = similarTo(matchingQuery(filtered, settings.query), settings.similarQuery);
  const { page, hitsPerPage } = settings;
  // Pages count from 0: page 1 with 4 hits a page starts at 4 and takes the records 4 to 7. Past
  // the end the slice is empty, while nbHits keeps the full count.
  const first = page * hitsPerPage;
  const pageRecords = matching.slice(first, first + hitsPerPage);
  // A page size of 0 is allowed and gives the counts without hits; nbPages is set to 0 for it, as
  // a division by 0 has no finite result.
  return {
    hits: pageRecords.map((record) => retrieved(record, settings.attributesToRetrieve)),
    nbHits: matching.length,
    page,
    nbPages: hitsPerPage === 0 ? 0 : Math.ceil(matching.length / hitsPerPage),
    hitsPerPage,
    ...(settings.facets.length === 0 ? {} : { facets: facetCounts(matching, settings.facets) }),
    exhaustiveNbHits: true,
    query: settings.query,
    params: paramsText(request.parameters),
    index: request.indexName,
    ...(settings.clickAnalytics ? { queryID: randomBytes(16).toString('hex') } : {}),
    processingTimeMS: Math.round(performance.now() - started),
  };
}

function retrieved(
  record: IndexRecord,
  attributes: readonly string[] | undefined,
): Record<string, unknown> {
  // Copied, because the index records are shared between the stores' indices and a changed hit
  // must not change them.
  if (attributes === undefined || attributes.includes('*')) return { ...record };
  const hit: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(record)) {
    if (attributes.includes(key)) hit[key] = value;
  }
  // Set even when it was not asked for, so that each hit can be told by its id.
  hit.objectID = record.objectID;
  return hit;
}

/** Per facet, its values among the matching records with their counts, most frequent first. */
function facetCounts(
  records: readonly IndexRecord[],
  facets: readonly string[],
): Record<string, Record<string, number>> {
  const counts: Record<string, Record<string, number>> = {};
  for (const facet of facets) {
    const values = new Map<string, number>();
    for (const record of records) {
      // The set makes a record count once per value, even if its list names the value twice. A
      // record with several values counts under each of them.
      const own = new Set(attributeElements(record, facet).flatMap(facetValueOf));
      for (const value of own) values.set(value, (values.get(value) ?? 0) + 1);
    }
    // A facet that no matching record has a value for is left out of the answer, not given as an
    // empty object.
    if (values.size === 0) continue;
    // Equal counts are ordered by the value's text: Bar 2, Round 2 and Coin 5 come out as Coin,
    // Bar, Round.
    const ordered = [...values].sort(([a, m], [b, n]) => n - m || (a < b ? -1 : a > b ? 1 : 0));
    counts[facet] = Object.fromEntries(ordered);
  }
  return counts;
}

/**
 * Numbers and flags are counted under their text, so 1 and "1" are the same value; null, objects
 * and the like are not counted.
 */
function facetValueOf(value: unknown): string[] {
  if (typeof value === 'string') return [value];
  return typeof value === 'number' || typeof value === 'boolean' ? [String(value)] : [];
}

/** The parameters as the service echoes them: URL-encoded, lists and flags in JSON form. */
function paramsText(parameters: Readonly<Record<string, unknown>>): string {
  return Object.entries(parameters)
    .filter(([, value]) => value !== undefined && value !== null)
    .map(([name, value]) => {
      // Text stays bare, as JSON would put it in quotes. A page of 1 gives "page=1", and the
      // facets ["metal"] give "facets=%5B%22metal%22%5D".
      const text = typeof value === 'string' ? value : JSON.stringify(value);
      return `${encodeURIComponent(name)}=${encodeURIComponent(text)}`;
    })
    .join('&');
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const isText = (value: unknown): value is string => typeof value === 'string';
const isFlag = (value: unknown): value is boolean => typeof value === 'boolean';
const isTextList = (value: unknown): value is string[] =>
  Array.isArray(value) && value.every(isText);
/**
 * Builds a check with both ends included: with a maximum of 1000 it takes 0 and 1000, and refuses
 * 1001, 1.5 and the text "4".
 */
const isCount =
  (max: number) =>
  (value: unknown): value is number =>
    Number.isInteger(value) && (value as number) >= 0 && (value as number) <= max;
