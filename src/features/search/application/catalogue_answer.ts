/**
 * Reading the service's answer to a catalogue query into a result page. An answer whose form is
 * wrong (`hits` no list; `exhaustiveNbHits`, `query` or `params` missing or of another kind)
 * fails as a whole; a hit that cannot be read either takes the fallback's place or fails the
 * whole answer, as the caller chooses.
 */
import { JsonHelper } from '../../../utils/json_helper';
import type { FacetCounts } from '../domain/facet_counts';
import { SearchHit } from '../domain/search_hit';
import { SearchResults } from '../domain/search_results';

/** Stands for a hit that could not be read: it is not counted, has no id and gets no price. */
export const FALLBACK_HIT = SearchHit.fromJson({
  title: 'Error loading product information.',
  objectID: '0',
  objectIDInt: 0,
});

class MalformedAnswerError extends Error {
  constructor(what: string) {
    super(`The search answer is malformed: ${what}`);
    this.name = 'MalformedAnswerError';
  }
}

type Json = Readonly<Record<string, unknown>>;

function isObject(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function required<T>(answer: Json, key: string, is: (value: unknown) => value is T): T {
  const value = answer[key];
  if (!is(value)) throw new MalformedAnswerError(`"${key}" is ${JSON.stringify(value)}`);
  return value;
}

const isText = (value: unknown): value is string => typeof value === 'string';
const isFlag = (value: unknown): value is boolean => typeof value === 'boolean';
const isList = (value: unknown): value is unknown[] => Array.isArray(value);

const DECIMAL_INTEGER = /^[+-]?\d+$/;

/** The hit with its numeric id and its place among the readable hits; throws when unreadable. */
function readHit(json: unknown, position: number): SearchHit {
  if (!isObject(json)) throw new MalformedAnswerError(`a hit is ${JSON.stringify(json)}`);
  const hit = SearchHit.fromJson(json);
  const id = hit.objectID;
  if (id === undefined || !DECIMAL_INTEGER.test(id) || !Number.isSafeInteger(Number(id))) {
    throw new MalformedAnswerError(`a hit's objectID is ${JSON.stringify(id)}`);
  }
  return hit.copyWith({ objectIDInt: Number(id) + 0, position });
}

export type UnreadableHit = 'fallback' | 'fail';

function readHits(
  jsonHits: readonly unknown[],
  unreadable: UnreadableHit,
): { hits: SearchHit[]; objectIDs: number[] } {
  const hits: SearchHit[] = [];
  const objectIDs: number[] = [];
  for (const json of jsonHits) {
    let hit: SearchHit;
    try {
      hit = readHit(json, objectIDs.length);
    } catch (error) {
      if (unreadable === 'fail') throw error;
      hits.push(FALLBACK_HIT);
      continue;
    }
    hits.push(hit);
    objectIDs.push(hit.objectIDInt!);
  }
  return { hits, objectIDs };
}

function count(answer: Json, key: string): number {
  return JsonHelper.intFromJson(answer[key]) ?? 0;
}

function facetCounts(json: unknown): FacetCounts {
  if (!isObject(json)) return new Map();
  return new Map(
    Object.entries(json)
      .filter((entry): entry is [string, Json] => isObject(entry[1]))
      .map(([facet, values]) => [
        facet,
        new Map(
          Object.entries(values).flatMap(([value, n]) =>
            typeof n === 'number' ? [[value, n] as const] : [],
          ),
        ),
      ]),
  );
}

export interface AnswerReading {
  /** The queried index, which names the page. */
  readonly index: string;
  readonly unreadable: UnreadableHit;
  /** Search-as-you-type pages carry no facet counts. */
  readonly withFacets: boolean;
}

export function resultsOfAnswer(answer: unknown, reading: AnswerReading): SearchResults {
  if (!isObject(answer)) throw new MalformedAnswerError(`the answer is ${JSON.stringify(answer)}`);
  const { hits, objectIDs } = readHits(required(answer, 'hits', isList), reading.unreadable);
  const queryID = answer.queryID;
  return new SearchResults({
    hits,
    nbHits: count(answer, 'nbHits'),
    page: count(answer, 'page'),
    nbPages: count(answer, 'nbPages'),
    hitsPerPage: count(answer, 'hitsPerPage'),
    processingTimeMS: count(answer, 'processingTimeMS'),
    exhaustiveNbHits: required(answer, 'exhaustiveNbHits', isFlag),
    query: required(answer, 'query', isText),
    params: required(answer, 'params', isText),
    index: reading.index,
    queryID: isText(queryID) ? queryID : undefined,
    objectIDs,
    facets: reading.withFacets ? facetCounts(answer.facets) : undefined,
  });
}
