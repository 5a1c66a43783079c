/**
 * The readers of the product record's JSON form and of the two small records made from it. The
 * full record is read strictly: a value of another kind than its key holds fails the whole read,
 * since a page would otherwise show a product with a field silently missing or wrong. Numbers,
 * flags and dates go through the catalogue's own readers, so a hit and a record made of the same
 * index record agree on every value they share.
 */
import { boolFromJSON, dateFromJSON } from '../../search';
import { JsonHelper } from '../../../utils/json_helper';

/** A key of a product record holds a value of another kind than it should. */
export class ProductRecordFormatError extends TypeError {
  constructor(
    readonly key: string,
    readonly value: unknown,
    expected: string,
  ) {
    super(`"${key}" should be ${expected}, not ${JSON.stringify(value)}`);
    this.name = 'ProductRecordFormatError';
  }
}

export type Reader<T> = (key: string, value: unknown) => T | undefined;

const absent = (value: unknown): value is null | undefined => value === null || value === undefined;

export const text: Reader<string> = (key, value) => {
  if (absent(value)) return undefined;
  if (typeof value !== 'string') throw new ProductRecordFormatError(key, value, 'a text');
  return value;
};

export const textList: Reader<readonly string[]> = (key, value) => {
  if (absent(value)) return undefined;
  if (!Array.isArray(value) || !value.every((item) => typeof item === 'string')) {
    throw new ProductRecordFormatError(key, value, 'a list of texts');
  }
  return value as string[];
};

/** Unlike the lenient `real`, a text here is refused rather than parsed. */
export const number: Reader<number> = (key, value) => {
  if (absent(value)) return undefined;
  if (typeof value !== 'number') throw new ProductRecordFormatError(key, value, 'a number');
  return value;
};

export const real: Reader<number> = (_key, value) => JsonHelper.doubleFromJson(value);
export const integer: Reader<number> = (_key, value) => JsonHelper.intFromJson(value);
export const integerList: Reader<readonly number[]> = (_key, value) =>
  JsonHelper.listIntFromJSON(value);
export const flag: Reader<boolean> = (_key, value) => boolFromJSON(value);
export const dateTime: Reader<Date> = (_key, value) => dateFromJSON(value);

export function isJsonObject(value: unknown): value is Readonly<Record<string, unknown>> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Equality of two field values: dates by their time, lists item by item, records by theirs. */
export function sameValue(a: unknown, b: unknown): boolean {
  if (a instanceof Date && b instanceof Date) return a.getTime() === b.getTime();
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((item, index) => sameValue(item, b[index]));
  }
  if (hasEquals(a)) return a.equals(b);
  return Object.is(a, b);
}

function hasEquals(value: unknown): value is { equals(other: unknown): boolean } {
  return typeof (value as { equals?: unknown } | null)?.equals === 'function';
}
