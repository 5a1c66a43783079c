/**
 * Fields on the wire between the sandbox adapter and the sandbox's document store, as typed
 * values in the form of the cloud store's REST interface, so that whole numbers, fractions and
 * timestamps arrive as what they were.
 */
import type { DocumentFields, DocumentValue } from './document_store';

type WireValue =
  | { readonly stringValue: string }
  | { readonly integerValue: string }
  | { readonly doubleValue: number }
  | { readonly booleanValue: boolean }
  | { readonly nullValue: null }
  | { readonly timestampValue: string };

export type WireFields = Readonly<Record<string, WireValue>>;

export function toWireFields(fields: DocumentFields): WireFields {
  return Object.fromEntries(
    Object.entries(fields).map(([name, value]) => [name, toWireValue(value)]),
  );
}

function toWireValue(value: DocumentValue): WireValue {
  if (value === null) return { nullValue: null };
  if (value instanceof Date) return { timestampValue: value.toISOString() };
  switch (typeof value) {
    case 'string':
      return { stringValue: value };
    case 'boolean':
      return { booleanValue: value };
    case 'number':
      return Number.isSafeInteger(value) ? { integerValue: String(value) } : { doubleValue: value };
  }
}

/** Reads fields back; anything but an object of typed values is a `TypeError`. */
export function fromWireFields(json: unknown): Record<string, DocumentValue> {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new TypeError('The fields are not an object');
  }
  return Object.fromEntries(
    Object.entries(json).map(([name, value]) => [name, fromWireValue(name, value)]),
  );
}

function fromWireValue(name: string, json: unknown): DocumentValue {
  const typed = (typeof json === 'object' && json !== null ? json : {}) as Record<string, unknown>;
  const [kind, ...others] = Object.keys(typed);
  const value = kind === undefined ? undefined : typed[kind];
  if (others.length === 0) {
    if (kind === 'stringValue' && typeof value === 'string') return value;
    if (kind === 'booleanValue' && typeof value === 'boolean') return value;
    if (kind === 'nullValue' && value === null) return null;
    if (kind === 'doubleValue' && typeof value === 'number') return value;
    if (kind === 'integerValue' && typeof value === 'string' && /^-?\d+$/.test(value)) {
      const integer = Number(value);
      if (Number.isSafeInteger(integer)) return integer;
    }
    if (kind === 'timestampValue' && typeof value === 'string') {
      const time = new Date(value);
      if (!Number.isNaN(time.getTime())) return time;
    }
  }
  throw new TypeError(`Field "${name}" is not a typed value`);
}
