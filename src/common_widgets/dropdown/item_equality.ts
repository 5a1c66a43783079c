/**
 * When a drop-down's value is one of its items: by the items' own equality, not by identity,
 * so a value built anew (a country of a new store-list answer, a currency read back from JSON)
 * still shows as the selection.
 *
 * An item with an `equals` method (the app's value records) decides by it. Other objects are
 * equal by value, as the provider framework's family keys compare arguments: plain objects by
 * their keys, arrays, maps and sets by their entries, instances by their class and their JSON
 * form or own fields (store API messages by their type and fields). Primitives by `===`.
 */
import { familyKey } from '../../state/family_key';

interface WithEquals {
  equals(other: unknown): unknown;
}

const isObject = (value: unknown): value is object => typeof value === 'object' && value !== null;

const hasEquals = (value: object): value is WithEquals =>
  typeof (value as Partial<WithEquals>).equals === 'function';

/** The value's family key; null for a value that contains itself, which has none. */
function keyOf(value: object): string | null {
  try {
    return familyKey([value]);
  } catch {
    return null;
  }
}

/** A test of equality to `value`, which works out what it needs of `value` once. */
function equalTo(value: unknown): (item: unknown) => boolean {
  if (!isObject(value)) return (item) => item === value || Object.is(item, value);
  if (hasEquals(value)) return (item) => item === value || (isObject(item) && !!value.equals(item));
  const key = keyOf(value);
  // A value without a key equals only itself.
  return (item) => item === value || (key !== null && isObject(item) && keyOf(item) === key);
}

/** Whether the drop-down takes `b` for the item `a`, or `a` for `b`. */
export function itemsEqual(a: unknown, b: unknown): boolean {
  return equalTo(a)(b);
}

/** The position of the first item equal to `value`; -1 for none. */
export function indexOfItem<T>(items: readonly T[], value: T | null | undefined): number {
  if (value == null) return -1;
  const same = items.indexOf(value);
  return same !== -1 ? same : items.findIndex(equalTo(value));
}
