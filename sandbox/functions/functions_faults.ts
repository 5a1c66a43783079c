/**
 * Fault switches of the functions stand-in: set from tests directly, or by browser tests through
 * "/sandbox/faults/functions". One fault is active at a time; it lasts until cleared, or for one
 * call when `once` is set. With `function` it meets only calls of that function.
 */
import { FaultSwitch } from '../fault_switch';
import { HttpError } from '../cloud/json_http';

/** The callable protocol's statuses and the HTTP status each is answered with. */
export const CALLABLE_STATUSES = {
  INVALID_ARGUMENT: 400,
  UNAUTHENTICATED: 401,
  PERMISSION_DENIED: 403,
  NOT_FOUND: 404,
  RESOURCE_EXHAUSTED: 429,
  INTERNAL: 500,
  UNAVAILABLE: 503,
  DEADLINE_EXCEEDED: 504,
} as const;
export type CallableStatus = keyof typeof CALLABLE_STATUSES;

type FunctionsFaultKind =
  /** Answers the protocol's error form with this status. */
  | { kind: 'error'; status: CallableStatus; message?: string }
  /** Holds the answer back this long, then answers. */
  | { kind: 'delay'; delayMs: number }
  /** Closes the connection without an answer. */
  | { kind: 'drop' }
  /** Answers the result's JSON object itself instead of its text. */
  | { kind: 'notText' }
  /** Answers a text that holds a JSON list instead of an object. */
  | { kind: 'notObject' }
  /** Answers a page whose first review has a text "review_id". */
  | { kind: 'unreadableReview' };

export type FunctionsFault = FunctionsFaultKind & { function?: string; once?: boolean };

export class FunctionsFaults extends FaultSwitch<FunctionsFault> {
  /** The fault for a call of `name`, used up when it applies only once. */
  take(name: string): FunctionsFault | undefined {
    return this.takeIf((fault) => fault.function === undefined || fault.function === name);
  }
}

/** A fault as a browser test posts it; anything malformed is a 400. */
export function readFunctionsFault(json: unknown): FunctionsFault {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) throw invalid('an object');
  const fault = json as Record<string, unknown>;
  const { function: name, once } = fault;
  if (name !== undefined && typeof name !== 'string') throw invalid('a text "function"');
  if (once !== undefined && typeof once !== 'boolean') throw invalid('a boolean "once"');
  return {
    ...readKind(fault),
    ...(name === undefined ? {} : { function: name }),
    ...(once === undefined ? {} : { once }),
  };
}

function readKind(fault: Record<string, unknown>): FunctionsFaultKind {
  switch (fault.kind) {
    case 'error': {
      const { status, message } = fault;
      if (typeof status !== 'string' || !Object.hasOwn(CALLABLE_STATUSES, status)) {
        throw invalid(`a "status" of ${Object.keys(CALLABLE_STATUSES).join(', ')}`);
      }
      if (message !== undefined && typeof message !== 'string') throw invalid('a text "message"');
      return {
        kind: 'error',
        status: status as CallableStatus,
        ...(message === undefined ? {} : { message }),
      };
    }
    case 'delay': {
      const { delayMs } = fault;
      if (!Number.isInteger(delayMs) || (delayMs as number) < 0) {
        throw invalid('a whole "delayMs" of 0 or more');
      }
      return { kind: 'delay', delayMs: delayMs as number };
    }
    case 'drop':
    case 'notText':
    case 'notObject':
    case 'unreadableReview':
      return { kind: fault.kind };
    default:
      throw invalid('a "kind" of error, delay, drop, notText, notObject or unreadableReview');
  }
}

function invalid(expected: string): HttpError {
  return new HttpError(400, `A functions fault needs ${expected}`);
}
