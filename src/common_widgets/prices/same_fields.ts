/**
 * Value equality of two products as the views see them: the same fields with the same values,
 * dates by their moment. A results page hands out new product objects at every minute tick,
 * most of them equal to the ones on screen; comparing by value lets their views stay as drawn.
 */
import type { ProductSummary } from './product_summary';

function sameValue(a: unknown, b: unknown): boolean {
  if (a instanceof Date && b instanceof Date) return a.getTime() === b.getTime();
  return Object.is(a, b);
}

/** Equal in every field each has. */
export function sameFields(a: ProductSummary | undefined, b: ProductSummary | undefined): boolean {
  if (a === b) return true;
  if (a === undefined || b === undefined) return false;
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  const keys = Object.keys(a) as (keyof ProductSummary)[];
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every((key) => Object.hasOwn(b, key) && sameValue(a[key], b[key]));
}

/** Equal in the given fields, whatever the others hold. */
export function sameFieldsAmong(
  keys: readonly (keyof ProductSummary)[],
  a: ProductSummary,
  b: ProductSummary,
): boolean {
  return a === b || keys.every((key) => sameValue(a[key], b[key]));
}
