/**
 * A catalogue product as the hosted search delivers it in short form. Field names are the
 * index's JSON keys, underscores included, so a hit reads and writes the index's records as they
 * are. The readers are strict where a wrong value would be silently shown (a price text that is
 * no number, a date that is no date): such a value fails the whole hit, and the caller decides.
 */
import { JsonHelper } from '../../../utils/json_helper';

export interface SearchHitFields {
  readonly objectID?: string;
  readonly objectIDInt?: number;
  readonly title?: string;
  readonly imagexs?: string;
  readonly image?: string;
  readonly url?: string;
  readonly sku?: string;
  readonly manufacturer?: string;
  readonly pricecad?: number;
  readonly priceeur?: number;
  readonly priceusd?: number;
  readonly lowestPrice?: number;
  readonly conversionRate?: number;
  readonly is_in_stock?: boolean;
  readonly price_view?: string;
  readonly promotag_label?: string;
  readonly promoblock_text?: string;
  readonly promoblock_convertedamount?: number;
  readonly promoblock_description?: string;
  readonly promotag?: string;
  readonly promoblock_start?: Date;
  readonly promoblock_expires?: Date;
  readonly promotag_expiration?: Date;
  readonly forbid_saleable?: number;
  readonly has_options?: boolean;
  readonly position?: number;
}

export type SearchHitKey = keyof SearchHitFields;

/** A value of a key that should hold another kind of value. */
class SearchHitFormatError extends TypeError {
  constructor(
    readonly key: string,
    readonly value: unknown,
    expected: string,
  ) {
    super(`"${key}" should be ${expected}, not ${JSON.stringify(value)}`);
    this.name = 'SearchHitFormatError';
  }
}

/** The index's flags: 1, "1" and true are yes; other integers and texts, and false, are no. */
export function boolFromJSON(value: unknown): boolean | undefined {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'string') return value === '1';
  // A JSON number carries no integer kind of its own: 1.0 arrives as 1 and reads as yes.
  if (typeof value === 'number' && Number.isInteger(value)) return value === 1;
  return undefined;
}

// Date, then optionally a time (minutes, seconds and a fraction each optional) and an offset.
const ISO_DATE_TIME =
  /^([+-]\d{6}|\d{4})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d{1,9}))?)?)?\s?(Z|z|[+-]\d\d(?::?\d\d)?)?)?$/;

/** An ISO-8601 date or date-time; without an offset it is local time. Null gives none. */
export function dateFromJSON(value: unknown): Date | undefined {
  if (value === null || value === undefined) return undefined;
  if (typeof value !== 'string') throw new TypeError(`Not a date-time text: ${String(value)}`);
  const match = ISO_DATE_TIME.exec(value);
  if (match === null) throw new RangeError(`Not an ISO-8601 date-time: "${value}"`);
  const [year = 0, month = 1, day = 1, hour = 0, minute = 0, second = 0] = match
    .slice(1, 7)
    .map((part) => Number(part ?? 0));
  const fields: DateFields = {
    year,
    month: month - 1,
    day,
    hour,
    minute,
    second,
    millisecond: Math.trunc(Number(`0.${match[7] ?? '0'}`) * 1000),
  };
  const asUtc = utcDate(fields);
  if (!matchesFields(asUtc, fields)) throw new RangeError(`Not a calendar date-time: "${value}"`);
  const offset = match[8];
  if (offset === undefined) return localDate(fields);
  return new Date(asUtc.getTime() - offsetMinutes(offset) * 60_000);
}

interface DateFields {
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
  readonly millisecond: number;
}

// Setting the year on its own keeps years 0 to 99 as they are; the Date constructor would read
// them as 1900 to 1999.
function utcDate(f: DateFields): Date {
  const date = new Date(0);
  date.setUTCFullYear(f.year, f.month, f.day);
  date.setUTCHours(f.hour, f.minute, f.second, f.millisecond);
  return date;
}

function localDate(f: DateFields): Date {
  const date = new Date(0);
  date.setFullYear(f.year, f.month, f.day);
  date.setHours(f.hour, f.minute, f.second, f.millisecond);
  return date;
}

/** False when a field overflowed into the next one (February 30, hour 25). */
function matchesFields(date: Date, f: DateFields): boolean {
  return (
    date.getUTCFullYear() === f.year &&
    date.getUTCMonth() === f.month &&
    date.getUTCDate() === f.day &&
    date.getUTCHours() === f.hour &&
    date.getUTCMinutes() === f.minute &&
    date.getUTCSeconds() === f.second
  );
}

function offsetMinutes(offset: string): number {
  if (offset === 'Z' || offset === 'z') return 0;
  const digits = offset.replace(':', '');
  const minutes = Number(digits.slice(1, 3)) * 60 + Number(digits.slice(3, 5) || 0);
  return offset.startsWith('-') ? -minutes : minutes;
}

function textFromJSON(key: string, value: unknown): string | undefined {
  if (value === null || value === undefined) return undefined;
  if (typeof value !== 'string') throw new SearchHitFormatError(key, value, 'a text');
  return value;
}

type Reader = (key: string, value: unknown) => unknown;

const text: Reader = textFromJSON;
const real: Reader = (_key, value) => JsonHelper.doubleFromJson(value);
const integer: Reader = (_key, value) => JsonHelper.intFromJson(value);
const flag: Reader = (_key, value) => boolFromJSON(value);
const dateTime: Reader = (_key, value) => dateFromJSON(value);

/** Every key in the index's order, with its reader. */
const READERS: Readonly<Record<SearchHitKey, Reader>> = {
  objectID: text,
  objectIDInt: integer,
  title: text,
  imagexs: text,
  image: text,
  url: text,
  sku: text,
  manufacturer: text,
  pricecad: real,
  priceeur: real,
  priceusd: real,
  lowestPrice: real,
  conversionRate: real,
  is_in_stock: flag,
  price_view: text,
  promotag_label: text,
  promoblock_text: text,
  promoblock_convertedamount: real,
  promoblock_description: text,
  promotag: text,
  promoblock_start: dateTime,
  promoblock_expires: dateTime,
  promotag_expiration: dateTime,
  forbid_saleable: integer,
  has_options: flag,
  position: integer,
};

export const SEARCH_HIT_KEYS = Object.keys(READERS) as readonly SearchHitKey[];

function sameField(a: unknown, b: unknown): boolean {
  if (a instanceof Date && b instanceof Date) return a.getTime() === b.getTime();
  return Object.is(a, b);
}

/** An immutable search hit with value equality; every field may be absent. */
export class SearchHit implements SearchHitFields {
  declare readonly objectID?: string;
  declare readonly objectIDInt?: number;
  declare readonly title?: string;
  declare readonly imagexs?: string;
  declare readonly image?: string;
  declare readonly url?: string;
  declare readonly sku?: string;
  declare readonly manufacturer?: string;
  declare readonly pricecad?: number;
  declare readonly priceeur?: number;
  declare readonly priceusd?: number;
  declare readonly lowestPrice?: number;
  declare readonly conversionRate?: number;
  declare readonly is_in_stock?: boolean;
  declare readonly price_view?: string;
  declare readonly promotag_label?: string;
  declare readonly promoblock_text?: string;
  declare readonly promoblock_convertedamount?: number;
  declare readonly promoblock_description?: string;
  declare readonly promotag?: string;
  declare readonly promoblock_start?: Date;
  declare readonly promoblock_expires?: Date;
  declare readonly promotag_expiration?: Date;
  declare readonly forbid_saleable?: number;
  declare readonly has_options?: boolean;
  declare readonly position?: number;

  constructor(fields: SearchHitFields = {}) {
    // Plain assignment, then freezing: a page makes hundreds of hits at every minute tick, and
    // defining each field on its own costs several times as much for the same frozen record.
    // Absent fields stay absent rather than own and undefined, so spreads and key lists agree.
    const own = this as Record<SearchHitKey, unknown>;
    for (const key of SEARCH_HIT_KEYS) {
      const value = fields[key];
      if (value === undefined) continue;
      // Dates are copied in, so no caller's Date object can change a hit afterwards.
      own[key] = value instanceof Date ? new Date(value.getTime()) : value;
    }
    Object.freeze(this);
  }

  /** Reads the 26 keys; absent or null keys give absent fields, unknown keys are ignored. */
  static fromJson(json: Readonly<Record<string, unknown>>): SearchHit {
    const fields: Record<string, unknown> = {};
    for (const key of SEARCH_HIT_KEYS) {
      const value = READERS[key](key, json[key]);
      if (value !== undefined) fields[key] = value;
    }
    return new SearchHit(fields as SearchHitFields);
  }

  /** The 26 keys in order; absent fields as null, date-times as ISO-8601 text. */
  toJson(): Record<SearchHitKey, string | number | boolean | null> {
    const json = {} as Record<SearchHitKey, string | number | boolean | null>;
    for (const key of SEARCH_HIT_KEYS) {
      const value = this[key];
      json[key] = value instanceof Date ? value.toISOString() : (value ?? null);
    }
    return json;
  }

  /** A hit with the given fields replaced; a key given as undefined makes that field absent. */
  copyWith(changes: SearchHitFields): SearchHit {
    return new SearchHit({ ...this, ...changes });
  }

  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof SearchHit)) return false;
    return SEARCH_HIT_KEYS.every((key) => sameField(this[key], other[key]));
  }

  /** Equal hits give equal codes. */
  get hashCode(): number {
    let hash = 17;
    for (const character of JSON.stringify(this.toJson())) {
      hash = (Math.imul(hash, 31) + (character.codePointAt(0) ?? 0)) | 0;
    }
    return hash;
  }

  toString(): string {
    const present = SEARCH_HIT_KEYS.filter((key) => this[key] !== undefined);
    const json = this.toJson();
    return `SearchHit(${present.map((key) => `${key}: ${JSON.stringify(json[key])}`).join(', ')})`;
  }
}
