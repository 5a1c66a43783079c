/**
 * The query strings of the spot-price requests. `URLSearchParams` was considered and rejected:
 * it cannot write a key without "=", and the service is asked with a bare "unitofmeasure".
 */

/** A key with a value, or a key written alone (null). */
export type QueryPair = readonly [key: string, value: string | null];

/** Percent-encodes UTF-8, leaving letters, digits and "-._~" as they are; a space becomes "+". */
function encodeQueryComponent(text: string): string {
  return encodeURIComponent(text)
    .replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

export function buildQuery(pairs: readonly QueryPair[]): string {
  return pairs
    .map(([key, value]) =>
      value === null
        ? encodeQueryComponent(key)
        : `${encodeQueryComponent(key)}=${encodeQueryComponent(value)}`,
    )
    .join('&');
}
