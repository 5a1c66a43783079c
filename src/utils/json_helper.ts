/**
 * Lenient readers of numbers and number lists in JSON records from the search index and other
 * services, which send the same field sometimes as a number and sometimes as its text.
 *
 * Texts are parsed strictly: `Number()` and `parseInt` were considered and rejected, since they
 * read "" as 0, "12abc" as 12, or "0x1f" as 31, and a price or id read that way is silently wrong.
 */

/** A text that should hold a number does not. */
export class FormatError extends Error {
  constructor(readonly source: string) {
    super(`Invalid number: "${source}"`);
    this.name = 'FormatError';
  }
}

const DECIMAL_INTEGER = /^[+-]?\d+$/;
const DECIMAL_REAL = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/;

function parseInteger(text: string): number {
  const trimmed = text.trim();
  const parsed = Number(trimmed);
  // Beyond the safe range the number would no longer be the one the text names.
  if (!DECIMAL_INTEGER.test(trimmed) || !Number.isSafeInteger(parsed)) {
    throw new FormatError(text);
  }
  return parsed + 0; // "-0" reads as 0: a whole number has no sign of its own at zero
}

function parseReal(text: string): number {
  const trimmed = text.trim();
  if (!DECIMAL_REAL.test(trimmed)) throw new FormatError(text);
  return Number(trimmed);
}

function doubleFromJson(value: unknown): number | undefined {
  if (typeof value === 'number') return value;
  if (typeof value === 'string') return parseReal(value);
  return undefined;
}

function intFromJson(value: unknown): number | undefined {
  if (typeof value === 'number') {
    if (Number.isInteger(value)) return value;
    if (!Number.isFinite(value)) throw new RangeError(`Not a finite number: ${value}`);
    return Math.trunc(value) + 0;
  }
  if (typeof value === 'string') return parseInteger(value);
  return undefined;
}

function listIntFromJSON(value: unknown): number[] | undefined {
  if (!Array.isArray(value)) return undefined;
  const result: number[] = [];
  for (const item of value as unknown[]) {
    if (typeof item === 'number' && Number.isInteger(item)) result.push(item);
    else if (typeof item === 'string') result.push(parseInteger(item));
  }
  return result;
}

/**
 * Each reader takes any decoded JSON value; `undefined` means "no value". A text that is not a
 * number is a fault of the sender, so it raises `FormatError` rather than reading as none.
 */
export const JsonHelper = { doubleFromJson, intFromJson, listIntFromJSON } as const;
