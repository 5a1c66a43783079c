/**
 * The key of a family member: one text per value-equal list of arguments, so `[1, 2]` and a
 * fresh `[1, 2]` reach the same member.
 *
 * Plain objects compare by their keys in any order, arrays, maps and sets by their entries in
 * order. An instance of a class compares by its class and by what its `toJSON` gives (value
 * records have one), else by its own enumerable fields. Functions and symbols compare by
 * identity.
 */

const identities = new WeakMap<object, number>();
const symbolIdentities = new Map<symbol, number>();
let nextIdentity = 1;

function identityOf(value: object | symbol): number {
  if (typeof value === 'symbol') {
    const known = symbolIdentities.get(value);
    if (known !== undefined) return known;
    symbolIdentities.set(value, nextIdentity);
    return nextIdentity++;
  }
  const known = identities.get(value);
  if (known !== undefined) return known;
  identities.set(value, nextIdentity);
  return nextIdentity++;
}

/** A missing trailing argument and an undefined one are the same call, so the same member. */
export function familyKey(args: readonly unknown[]): string {
  let length = args.length;
  while (length > 0 && args[length - 1] === undefined) length--;
  return encode(args.slice(0, length), new Set());
}

function encode(value: unknown, path: Set<object>): string {
  switch (typeof value) {
    case 'string':
      return JSON.stringify(value);
    case 'number':
    case 'boolean':
      return String(value);
    case 'bigint':
      return `${value}n`;
    case 'undefined':
      return 'undefined';
    case 'symbol':
    case 'function':
      return `#${identityOf(value)}`;
    case 'object':
      return value === null ? 'null' : encodeObject(value, path);
  }
}

function encodeObject(value: object, path: Set<object>): string {
  if (path.has(value)) throw new TypeError('A family argument cannot contain itself.');
  path.add(value);
  try {
    return describeObject(value, path);
  } finally {
    path.delete(value);
  }
}

function describeObject(value: object, path: Set<object>): string {
  const list = (items: Iterable<unknown>) => [...items].map((item) => encode(item, path)).join(',');
  if (Array.isArray(value)) return `[${list(value)}]`;
  if (value instanceof Map) return `Map[${list(value)}]`;
  if (value instanceof Set) return `Set[${list(value)}]`;
  const prototype: unknown = Object.getPrototypeOf(value);
  const fields = (record: object) =>
    Object.keys(record)
      .sort()
      .map(
        (key) => `${JSON.stringify(key)}:${encode((record as Record<string, unknown>)[key], path)}`,
      )
      .join(',');
  if (prototype === Object.prototype || prototype === null) return `{${fields(value)}}`;
  const className = `@${identityOf(prototype as object)}`;
  const toJSON: unknown = (value as { toJSON?: unknown }).toJSON;
  if (typeof toJSON === 'function') return `${className}(${encode(toJSON.call(value), path)})`;
  return `${className}{${fields(value)}}`;
}
