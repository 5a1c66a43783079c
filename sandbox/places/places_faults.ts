/**
 * Fault switches of the places stand-in: set from tests directly, or by browser tests through
 * the gateway. One fault is active at a time; it lasts until cleared, or for one request when
 * `once` is set.
 */
import { FaultSwitch } from '../fault_switch';
import { HttpError } from '../cloud/json_http';

export type PlacesEndpoint = 'autocomplete' | 'details';

type PlacesFaultKind =
  /** Answers this status instead of the place data. */
  | { kind: 'status'; status: number }
  /** Holds the answer back this long. */
  | { kind: 'delay'; delayMs: number }
  /** Answers 200 with a body that is not JSON. */
  | { kind: 'notJson' }
  /** Leaves the "country" component out of a details answer. */
  | { kind: 'noCountry' };

export type PlacesFault = PlacesFaultKind & {
  /** The endpoint it applies to; both when absent. */
  endpoint?: PlacesEndpoint;
  once?: boolean;
};

export class PlacesFaults extends FaultSwitch<PlacesFault> {
  /** The fault for a request to `endpoint`, used up when it applies only once. */
  take(endpoint: PlacesEndpoint): PlacesFault | undefined {
    return this.takeIf((fault) => fault.endpoint === undefined || fault.endpoint === endpoint);
  }
}

/** A fault as a browser test posts it; anything malformed is a 400. */
export function readPlacesFault(json: unknown): PlacesFault {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) throw invalid('an object');
  const fault = json as Record<string, unknown>;
  const { endpoint, once } = fault;
  if (endpoint !== undefined && endpoint !== 'autocomplete' && endpoint !== 'details') {
    throw invalid('"endpoint" of "autocomplete" or "details"');
  }
  if (once !== undefined && typeof once !== 'boolean') throw invalid('a boolean "once"');
  return {
    ...readKind(fault),
    ...(endpoint === undefined ? {} : { endpoint: endpoint as PlacesEndpoint }),
    ...(once === undefined ? {} : { once }),
  };
}

function readKind(fault: Record<string, unknown>): PlacesFaultKind {
  switch (fault.kind) {
    case 'status': {
      const status = fault.status;
      if (!Number.isInteger(status) || (status as number) < 200 || (status as number) > 599) {
        throw invalid('a "status" from 200 to 599');
      }
      return { kind: 'status', status: status as number };
    }
    case 'delay':
      if (!Number.isInteger(fault.delayMs) || (fault.delayMs as number) < 0) {
        throw invalid('a whole "delayMs" of 0 or more');
      }
      return { kind: 'delay', delayMs: fault.delayMs as number };
    case 'notJson':
    case 'noCountry':
      return { kind: fault.kind };
    default:
      throw invalid('a "kind" of status, delay, notJson or noCountry');
  }
}

function invalid(expected: string): HttpError {
  return new HttpError(400, `A places fault needs ${expected}`);
}
