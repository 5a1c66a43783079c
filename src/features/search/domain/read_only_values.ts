/**
 * The read-only lists and maps that the catalogue's value records hand out, and the in-order
 * comparisons their equality is made of. A frozen array refuses writes by itself; a frozen
 * `Map` does not, so a read-only map is a plain `Map` whose own writers throw: readers keep
 * everything a `Map` offers (iteration in order, `new Map(view)`, equality with another map in
 * tests). A subclass was not taken: it would make such maps unequal to plain ones in tests.
 */

const sealed = new WeakSet<object>();

function refuseWrite(): never {
  throw new TypeError('This map is read-only.');
}

/** A frozen copy; a list that is already frozen is handed on as it is. */
export function readOnlyList<T>(items: Iterable<T>): readonly T[] {
  if (Array.isArray(items) && Object.isFrozen(items)) return items as readonly T[];
  return Object.freeze([...items]);
}

/** A read-only copy; a map that is already read-only is handed on as it is. */
export function readOnlyMap<K, V>(entries: Iterable<readonly [K, V]>): ReadonlyMap<K, V> {
  if (isReadOnlyMap(entries)) return entries as ReadonlyMap<K, V>;
  const map = new Map(entries);
  for (const writer of ['set', 'delete', 'clear']) {
    Object.defineProperty(map, writer, { value: refuseWrite, enumerable: false });
  }
  sealed.add(Object.freeze(map));
  return map;
}

export function isReadOnlyMap(value: unknown): boolean {
  return value instanceof Map && sealed.has(value);
}

type Same<T> = (a: T, b: T) => boolean;

export function sameList<T>(a: readonly T[], b: readonly T[], same: Same<T> = Object.is): boolean {
  return a === b || (a.length === b.length && a.every((item, index) => same(item, b[index] as T)));
}

/** Equal when both hold equal keys with equal values in the same order. */
export function sameMap<K, V>(
  a: ReadonlyMap<K, V>,
  b: ReadonlyMap<K, V>,
  same: Same<V> = Object.is,
): boolean {
  if (a === b) return true;
  if (a.size !== b.size) return false;
  const others = b.entries();
  for (const [key, value] of a) {
    const other = others.next().value as [K, V];
    if (!Object.is(key, other[0]) || !same(value, other[1])) return false;
  }
  return true;
}

/** Both absent, or both present and the same by `same`. */
export function sameOptional<T>(
  a: T | undefined,
  b: T | undefined,
  same: (a: T, b: T) => boolean,
): boolean {
  return a === undefined || b === undefined ? a === b : same(a, b);
}

/** A hash of a record's JSON form, so that equal records give equal codes. */
export function jsonHash(json: unknown): number {
  let hash = 17;
  for (const character of JSON.stringify(json)) {
    hash = (Math.imul(hash, 31) + (character.codePointAt(0) ?? 0)) | 0;
  }
  return hash;
}
