/**
 * The custom price range as typed: two digit-only texts, tidied when the minimum is left and
 * before Apply, and the range that Apply then sends.
 */
import { PriceRange } from '../../domain/price_range';

/** The upper bound that stands for none, also the most a minimum may be. */
const NO_UPPER_BOUND = 10_000_000;
/** What a minimum above any bound becomes: it keeps a step of 100 below the top. */
const HIGHEST_MINIMUM = NO_UPPER_BOUND - 100;
/** A maximum below the minimum moves this far above it. */
const STEP_ABOVE_MINIMUM = 100;
/**
 * Longer digit runs would read as numbers that are no longer whole, or as no finite number at
 * all, and the filter text has no way to write an infinite bound.
 */
const MOST_DIGITS = 15;

export interface PriceFields {
  readonly min: string;
  readonly max: string;
}

/** What a field keeps of a typed or pasted text: its digits, at most `MOST_DIGITS` of them. */
export function priceFieldText(typed: string): string {
  return typed.replace(/\D/g, '').slice(0, MOST_DIGITS);
}

/** A field's number; undefined for an empty one. */
function boundOf(text: string): number | undefined {
  return text === '' ? undefined : Number(text);
}

/**
 * The fields made consistent: nothing without a minimum; a minimum above every bound becomes
 * the highest one with no upper bound; a maximum below the minimum moves above it.
 */
export function checkedPriceFields(fields: PriceFields): PriceFields {
  const min = boundOf(fields.min);
  if (min === undefined) return fields;
  if (min > NO_UPPER_BOUND) return { min: String(HIGHEST_MINIMUM), max: String(NO_UPPER_BOUND) };
  const max = boundOf(fields.max) ?? NO_UPPER_BOUND;
  if (min <= max) return fields;
  return { min: fields.min, max: (min + STEP_ABOVE_MINIMUM).toFixed(0) };
}

/** The range Apply sends: an empty minimum is 0, an empty maximum no upper bound. */
export function typedPriceRange(fields: PriceFields, currency: string): PriceRange {
  return new PriceRange({
    min: boundOf(fields.min) ?? 0,
    max: boundOf(fields.max) ?? NO_UPPER_BOUND,
    currency,
    selected: false,
  });
}

/** The preset ranges, in the currency the price view was opened in. */
export function pricePresets(currency: string): readonly PriceRange[] {
  const bounds: readonly (readonly [number, number])[] = [
    [0, 100],
    [100, 500],
    [500, 1000],
    [1000, 5000],
    [5000, NO_UPPER_BOUND],
  ];
  return bounds.map(([min, max]) => new PriceRange({ min, max, currency, selected: false }));
}
