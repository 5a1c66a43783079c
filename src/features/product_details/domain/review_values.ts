/**
 * Strict field readers, deep equality and hashing shared by the review records. A reader takes
 * the decoded JSON object and a key: a missing key or null is an absent field, a value of
 * another kind than the field's fails the read with a `TypeError` naming the key, since a
 * review read with a field quietly dropped would show the shopper something other than was sent.
 */
import { jsonHash } from '../../search';

export type JsonMembers = Readonly<Record<string, unknown>>;

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  return Array.isArray(value) ? 'a list' : `a ${typeof value}`;
}

function mismatch(record: string, key: string, expected: string, value: unknown): TypeError {
  return new TypeError(`${record} "${key}": expected ${expected}, got ${kindOf(value)}`);
}

export function isJsonObject(value: unknown): value is JsonMembers {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The members of a record's JSON form; anything but an object fails the read. */
export function requireObject(record: string, json: unknown): JsonMembers {
  if (!isJsonObject(json))
    throw new TypeError(`${record}: expected an object, got ${kindOf(json)}`);
  return json;
}

export function optionalText(record: string, json: JsonMembers, key: string): string | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw mismatch(record, key, 'a text', value);
  return value;
}

export function optionalInteger(
  record: string,
  json: JsonMembers,
  key: string,
): number | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (!Number.isInteger(value)) throw mismatch(record, key, 'an integer', value);
  return value as number;
}

/** Integer or real alike: JSON has one kind of number, which is kept as it is. */
export function optionalNumber(record: string, json: JsonMembers, key: string): number | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number') throw mismatch(record, key, 'a number', value);
  return value;
}

/** A deep copy that no holder can change, so that a record made from it stays as it was made. */
export function frozenJson(value: unknown): unknown {
  if (typeof value !== 'object' || value === null || Object.isFrozen(value)) return value;
  const copy: unknown = Array.isArray(value)
    ? value.map(frozenJson)
    : Object.fromEntries(Object.entries(value).map(([key, item]) => [key, frozenJson(item)]));
  return Object.freeze(copy);
}

/** Equal JSON values: objects by their members in any order, lists by their items in order. */
export function sameJson(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (Array.isArray(a) || Array.isArray(b)) {
    return (
      Array.isArray(a) &&
      Array.isArray(b) &&
      a.length === b.length &&
      a.every((item, index) => sameJson(item, b[index]))
    );
  }
  if (!isJsonObject(a) || !isJsonObject(b)) return false;
  const keys = Object.keys(a);
  return (
    keys.length === Object.keys(b).length &&
    keys.every((key) => Object.hasOwn(b, key) && sameJson(a[key], b[key]))
  );
}

/** A hash that agrees with `sameJson`: members are hashed in sorted order. */
export function jsonValueHash(value: unknown): number {
  return jsonHash(sortedMembers(value) ?? null);
}

function sortedMembers(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(sortedMembers);
  if (!isJsonObject(value)) return value;
  return Object.keys(value)
    .sort()
    .map((key) => [key, sortedMembers(value[key])]);
}
