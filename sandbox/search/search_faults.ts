/**
 * Fault switches of the search stand-in: set from tests directly, or by browser tests through
 * "/sandbox/faults/search". One fault is active at a time; it lasts until cleared, or for one
 * call when `once` is set. With `index` it meets only calls that query that index.
 */
import { FaultSwitch } from '../fault_switch';
import { HttpError } from '../cloud/json_http';

/**
 * Past every time-out of the lite client: until an answer's headers arrive it waits its connect
 * time-out (1 s in its browser build, 2 s in its Node build), then its read time-out (2 s, 5 s).
 * With one host and no host cache, every call gets the first try's time-outs.
 */
export const DEFAULT_FAULT_DELAY_MS = 6000;

const MALFORMED_FIELDS = ['hits', 'exhaustiveNbHits', 'query', 'params'] as const;
/** No sample product has this id, so the store backend prices no such product. */
export const UNSOLD_PRODUCT_ID = '999001';

const HIT_DEFECTS = ['objectID', 'price', 'metalweight', 'unsold'] as const;

type SearchFaultKind =
  /** Answers this status and body (by default the service's JSON error form). */
  | { kind: 'status'; status: number; body?: string }
  /** Holds the answer back this long (by default past the client's time-out), then answers. */
  | { kind: 'delay'; delayMs?: number }
  /** Closes the connection without an answer. */
  | { kind: 'drop' }
  /** Answers 200 with `hits` no list, or with `exhaustiveNbHits`, `query` or `params` left out. */
  | { kind: 'malformed'; field: (typeof MALFORMED_FIELDS)[number] }
  /**
   * Spoils the hit at `position` (0 by default) of every answer: its objectID becomes no
   * integer, its "pricecad" a text that is no number, its "metalweight" a text, which a
   * catalogue hit does not read but a full product record refuses, or ("unsold") its objectID
   * the id of no product of the store, as an index lagging behind the store would hold.
   */
  | { kind: 'unreadableHit'; defect: (typeof HIT_DEFECTS)[number]; position?: number };

export type SearchFault = SearchFaultKind & {
  /** The index it applies to; every index when absent. */
  index?: string;
  once?: boolean;
};

export class SearchFaults extends FaultSwitch<SearchFault> {
  /** The fault for a call that queries `indices`, used up when it applies only once. */
  take(indices: readonly string[]): SearchFault | undefined {
    return this.takeIf((fault) => fault.index === undefined || indices.includes(fault.index));
  }
}

/** A fault as a browser test posts it; anything malformed is a 400. */
export function readSearchFault(json: unknown): SearchFault {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) throw invalid('an object');
  const fault = json as Record<string, unknown>;
  const { index, once } = fault;
  if (index !== undefined && typeof index !== 'string') throw invalid('a text "index"');
  if (once !== undefined && typeof once !== 'boolean') throw invalid('a boolean "once"');
  return {
    ...readKind(fault),
    ...(index === undefined ? {} : { index }),
    ...(once === undefined ? {} : { once }),
  };
}

function readKind(fault: Record<string, unknown>): SearchFaultKind {
  switch (fault.kind) {
    case 'status': {
      const { status, body } = fault;
      if (!isWhole(status) || status < 200 || status > 599) {
        throw invalid('a "status" from 200 to 599');
      }
      if (body !== undefined && typeof body !== 'string') throw invalid('a text "body"');
      return { kind: 'status', status, ...(body === undefined ? {} : { body }) };
    }
    case 'delay': {
      const { delayMs } = fault;
      if (delayMs === undefined) return { kind: 'delay' };
      if (!isWhole(delayMs) || delayMs < 0) throw invalid('a whole "delayMs" of 0 or more');
      return { kind: 'delay', delayMs };
    }
    case 'drop':
      return { kind: 'drop' };
    case 'malformed':
      return { kind: 'malformed', field: oneOf(fault.field, MALFORMED_FIELDS, 'field') };
    case 'unreadableHit': {
      const { position } = fault;
      const defect = oneOf(fault.defect, HIT_DEFECTS, 'defect');
      if (position === undefined) return { kind: 'unreadableHit', defect };
      if (!isWhole(position) || position < 0) throw invalid('a whole "position" of 0 or more');
      return { kind: 'unreadableHit', defect, position };
    }
    default:
      throw invalid('a "kind" of status, delay, drop, malformed or unreadableHit');
  }
}

function oneOf<T extends string>(value: unknown, allowed: readonly T[], name: string): T {
  if ((allowed as readonly unknown[]).includes(value)) return value as T;
  throw invalid(`a "${name}" of ${allowed.join(', ')}`);
}

const isWhole = (value: unknown): value is number => Number.isInteger(value);

function invalid(expected: string): HttpError {
  return new HttpError(400, `A search fault needs ${expected}`);
}

/** One query's answer as a fault of the answer's form changes it. */
export function withAnswerFault(
  answer: Record<string, unknown>,
  fault: SearchFault | undefined,
): Record<string, unknown> {
  if (fault?.kind === 'malformed') {
    const { [fault.field]: _left, ...rest } = answer;
    return fault.field === 'hits' ? { ...rest, hits: { count: 0 } } : rest;
  }
  if (fault?.kind === 'unreadableHit') {
    const position = fault.position ?? 0;
    const hits = (answer.hits as Array<Record<string, unknown>>).map((hit, place) => {
      if (place !== position) return hit;
      if (fault.defect === 'price') return { ...hit, pricecad: 'not a price' };
      if (fault.defect === 'metalweight') return { ...hit, metalweight: '1.0000' };
      if (fault.defect === 'unsold') return { ...hit, objectID: UNSOLD_PRODUCT_ID };
      return { ...hit, objectID: `unreadable-${String(hit.objectID)}` };
    });
    return { ...answer, hits };
  }
  return answer;
}
