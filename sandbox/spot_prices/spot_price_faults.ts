/**
 * Fault switches of the spot-price stand-in: set from tests directly, or by browser tests
 * through the gateway. One fault is active at a time; it lasts until cleared, or for one
 * request when `once` is set.
 */
import { FaultSwitch } from '../fault_switch';
import { HttpError } from '../cloud/json_http';

export type SpotPriceEndpoint = 'summary' | 'history';

type SpotPriceFaultKind =
  /** Answers this status (and body) instead of the prices. */
  | { kind: 'status'; status: number; body?: string }
  /** Holds the answer back this long; past the app's 10 s it is an answer that never comes. */
  | { kind: 'delay'; delayMs: number }
  /** Closes the connection without an answer. */
  | { kind: 'drop' }
  /** Answers 200 with a JSON object where the list belongs. */
  | { kind: 'notList' }
  /** Leaves "requestedSymbol" out of these metals' elements, so no record is found for them. */
  | { kind: 'missingSymbols'; symbols: string[] }
  /** Repeats these metals' elements at the end (summary prices one per cent higher, so it shows). */
  | { kind: 'duplicateSymbols'; symbols: string[] };

export type SpotPriceFault = SpotPriceFaultKind & {
  /** The endpoint it applies to; both when absent. */
  endpoint?: SpotPriceEndpoint;
  once?: boolean;
};

export class SpotPriceFaults extends FaultSwitch<SpotPriceFault> {
  /** The fault for a request to `endpoint`, used up when it applies only once. */
  take(endpoint: SpotPriceEndpoint): SpotPriceFault | undefined {
    return this.takeIf((fault) => fault.endpoint === undefined || fault.endpoint === endpoint);
  }
}

/** A fault as a browser test posts it; anything malformed is a 400. */
export function readFault(json: unknown): SpotPriceFault {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) throw invalid('an object');
  const fault = json as Record<string, unknown>;
  const { endpoint, once } = fault;
  if (endpoint !== undefined && endpoint !== 'summary' && endpoint !== 'history') {
    throw invalid('"endpoint" of "summary" or "history"');
  }
  if (once !== undefined && typeof once !== 'boolean') throw invalid('a boolean "once"');
  const common = {
    ...(endpoint === undefined ? {} : { endpoint: endpoint as SpotPriceEndpoint }),
    ...(once === undefined ? {} : { once }),
  };
  return { ...readKind(fault), ...common };
}

function readKind(fault: Record<string, unknown>): SpotPriceFaultKind {
  switch (fault.kind) {
    case 'status': {
      const { status, body } = fault;
      if (!Number.isInteger(status) || (status as number) < 200 || (status as number) > 599) {
        throw invalid('a "status" from 200 to 599');
      }
      if (body !== undefined && typeof body !== 'string') throw invalid('a text "body"');
      return { kind: 'status', status: status as number, ...(body === undefined ? {} : { body }) };
    }
    case 'delay':
      if (!Number.isInteger(fault.delayMs) || (fault.delayMs as number) < 0) {
        throw invalid('a whole "delayMs" of 0 or more');
      }
      return { kind: 'delay', delayMs: fault.delayMs as number };
    case 'drop':
    case 'notList':
      return { kind: fault.kind };
    case 'missingSymbols':
    case 'duplicateSymbols': {
      const { symbols } = fault;
      if (!Array.isArray(symbols) || !symbols.every((s) => typeof s === 'string')) {
        throw invalid('a list of texts "symbols"');
      }
      return { kind: fault.kind, symbols: symbols as string[] };
    }
    default:
      throw invalid('a "kind" of status, delay, drop, notList, missingSymbols or duplicateSymbols');
  }
}

function invalid(expected: string): HttpError {
  return new HttpError(400, `A spot-price fault needs ${expected}`);
}

/** The answer elements as a fault of the element list changes them. */
export function withSymbolFault(
  elements: Array<Record<string, unknown>>,
  fault: SpotPriceFault | undefined,
): Array<Record<string, unknown>> {
  if (fault?.kind === 'missingSymbols') {
    return elements.map((element) => {
      if (!fault.symbols.includes(element.requestedSymbol as string)) return element;
      const { requestedSymbol: _left, ...rest } = element;
      return rest;
    });
  }
  if (fault?.kind === 'duplicateSymbols') {
    const copies = elements
      .filter((element) => fault.symbols.includes(element.requestedSymbol as string))
      .map((element) => ({ ...element, data: raised(element.data) }));
    return [...elements, ...copies];
  }
  return elements;
}

const PRICE_KEYS = ['last', 'bid', 'ask', 'high', 'low', 'open'];

function raised(data: unknown): unknown {
  if (typeof data !== 'object' || data === null) return data;
  const copy: Record<string, unknown> = { ...data };
  for (const key of PRICE_KEYS) {
    if (typeof copy[key] === 'number') copy[key] = Math.round((copy[key] as number) * 101) / 100;
  }
  return copy;
}
