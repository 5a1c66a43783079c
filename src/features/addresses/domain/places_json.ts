/**
 * Typed reading of the places service's JSON. An absent key (or null) reads as none, but a
 * present value of another type fails the whole answer: a half-read answer would put places
 * in front of the shopper that the service never sent.
 */

export class PlacesFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PlacesFormatError';
  }
}

export type JsonRecord = Readonly<Record<string, unknown>>;

function isRecord(value: unknown): value is JsonRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function asRecord(value: unknown, where: string): JsonRecord {
  if (!isRecord(value)) throw new PlacesFormatError(`${where} is not a JSON object`);
  return value;
}

function present(json: JsonRecord, key: string): unknown {
  const value = json[key];
  return value === null ? undefined : value;
}

export function optionalText(json: JsonRecord, key: string): string | undefined {
  const value = present(json, key);
  if (value === undefined || typeof value === 'string') return value;
  throw new PlacesFormatError(`"${key}" is not a text`);
}

export function optionalInt(json: JsonRecord, key: string): number | undefined {
  const value = present(json, key);
  if (value === undefined || Number.isInteger(value)) return value as number | undefined;
  throw new PlacesFormatError(`"${key}" is not a whole number`);
}

export function requiredInt(json: JsonRecord, key: string): number {
  const value = optionalInt(json, key);
  if (value === undefined) throw new PlacesFormatError(`"${key}" is missing`);
  return value;
}

export function optionalRecord<T>(
  json: JsonRecord,
  key: string,
  read: (item: JsonRecord) => T,
): T | undefined {
  const value = present(json, key);
  return value === undefined ? undefined : read(asRecord(value, `"${key}"`));
}

export function optionalList<T>(
  json: JsonRecord,
  key: string,
  read: (item: unknown, where: string) => T,
): readonly T[] | undefined {
  const value = present(json, key);
  if (value === undefined) return undefined;
  if (!Array.isArray(value)) throw new PlacesFormatError(`"${key}" is not a list`);
  return Object.freeze(value.map((item, index) => read(item, `"${key}"[${index}]`)));
}

export function textItem(item: unknown, where: string): string {
  if (typeof item !== 'string') throw new PlacesFormatError(`${where} is not a text`);
  return item;
}

/** Lists equal item by item, in order; two absent lists are equal too. */
export function sameItems<T>(
  a: readonly T[] | undefined,
  b: readonly T[] | undefined,
  same: (x: T, y: T) => boolean,
): boolean {
  if (a === undefined || b === undefined) return a === b;
  return a.length === b.length && a.every((item, index) => same(item, b[index] as T));
}
