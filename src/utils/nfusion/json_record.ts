/**
 * Immutable value records read from and written to the spot-price service's JSON.
 *
 * A record is described once, as an ordered table of its keys and their kinds; reading,
 * writing (same keys, same order) and value equality all follow that table, so the records
 * cannot drift apart in how they treat a field. Reading is strict: a present value of the
 * wrong JSON type is the sender's fault and fails the read with a `TypeError`, while a missing
 * key or JSON null is an absent field.
 */
import { parseIsoDateTime } from './iso_date_time';

type JsonValue = string | number | boolean | null | JsonValue[] | { [key: string]: JsonValue };
export type JsonObject = { [key: string]: JsonValue };

export interface FieldKind<T> {
  /** Reads a present, non-null value; `where` names the field for error messages. */
  read(value: unknown, where: string): T;
  write(value: T): JsonValue;
  equals(a: T, b: T): boolean;
}

export interface RecordCodec<R> {
  /** Reads a JSON object; anything else is a `TypeError`. */
  fromJson(json: unknown): R;
  /** Every key in table order; an absent field is written as null. */
  toJson(record: R): JsonObject;
  equals(a: R, b: R): boolean;
}

type Fields = Record<string, FieldKind<unknown>>;
type ValueOf<K> = K extends FieldKind<infer T> ? T : never;

/** All fields optional, as the service may leave any of them out. */
export type RecordOf<F extends Fields> = { readonly [Key in keyof F]?: ValueOf<F[Key]> };

function describe(value: unknown): string {
  if (value === null) return 'null';
  return Array.isArray(value) ? 'array' : typeof value;
}

function typeMismatch(where: string, expected: string, value: unknown): TypeError {
  return new TypeError(`${where}: expected ${expected}, got ${describe(value)}`);
}

function primitive<T extends string | number | boolean>(
  jsonType: 'string' | 'number' | 'boolean',
): FieldKind<T> {
  return {
    read(value, where) {
      if (typeof value !== jsonType) throw typeMismatch(where, `a ${jsonType}`, value);
      return value as T;
    },
    write: (value) => value,
    equals: (a, b) => a === b,
  };
}

export const text = primitive<string>('string');
export const flag = primitive<boolean>('boolean');
/** JSON has one number type: an integer such as 2000 is read as the same 64-bit float. */
export const real = primitive<number>('number');

/** An ISO 8601 text, held as a `Date` and written back in UTC. */
export const dateTime: FieldKind<Date> = {
  read: (value, where) => parseIsoDateTime(text.read(value, where)),
  write: (value) => value.toISOString(),
  equals: (a, b) => a.getTime() === b.getTime(),
};

export function nested<R>(codec: RecordCodec<R>): FieldKind<R> {
  return {
    read: (value) => codec.fromJson(value),
    write: (value) => codec.toJson(value),
    equals: (a, b) => codec.equals(a, b),
  };
}

/** A list compared element by element, in order. */
export function listOf<R>(codec: RecordCodec<R>): FieldKind<readonly R[]> {
  return {
    read(value, where) {
      if (!Array.isArray(value)) throw typeMismatch(where, 'an array', value);
      return Object.freeze(value.map((element: unknown) => codec.fromJson(element)));
    },
    write: (value) => value.map((element) => codec.toJson(element)),
    equals: (a, b) =>
      a.length === b.length && a.every((element, i) => codec.equals(element, b[i] as R)),
  };
}

export function isJsonObject(json: unknown): json is Record<string, unknown> {
  return typeof json === 'object' && json !== null && !Array.isArray(json);
}

export function recordCodec<F extends Fields>(name: string, fields: F): RecordCodec<RecordOf<F>> {
  const entries = Object.entries(fields) as Array<[string, FieldKind<unknown>]>;
  return {
    fromJson(json) {
      if (!isJsonObject(json)) throw typeMismatch(name, 'an object', json);
      const record: Record<string, unknown> = {};
      for (const [key, kind] of entries) {
        const value = json[key];
        if (value !== undefined && value !== null) record[key] = kind.read(value, `${name}.${key}`);
      }
      return Object.freeze(record) as RecordOf<F>;
    },
    toJson(record) {
      const values = record as Record<string, unknown>;
      return Object.fromEntries(
        entries.map(([key, kind]) => {
          const value = values[key];
          return [key, value === undefined ? null : kind.write(value)];
        }),
      );
    },
    equals(a, b) {
      const left = a as Record<string, unknown>;
      const right = b as Record<string, unknown>;
      return entries.every(([key, kind]) => {
        const [x, y] = [left[key], right[key]];
        return x === undefined || y === undefined ? x === y : kind.equals(x, y);
      });
    },
  };
}
