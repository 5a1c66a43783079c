/** The answers of the spot-price service as maps keyed by the metal each element was asked for. */
import type { JsonObject, RecordCodec } from './json_record';

interface Requested {
  readonly requestedSymbol?: string;
}

/**
 * Reads the answer array element by element, in order: an element that is not an object fails
 * the whole read, one without "requestedSymbol" is skipped, and a later element with the same
 * symbol replaces the earlier one (keeping the earlier one's place in the order).
 */
export function keyBySymbol<R extends Requested>(
  array: readonly unknown[],
  codec: RecordCodec<R>,
): ReadonlyMap<string, R> {
  const bySymbol = new Map<string, R>();
  for (const element of array) {
    const record = codec.fromJson(element);
    if (record.requestedSymbol !== undefined) bySymbol.set(record.requestedSymbol, record);
  }
  return bySymbol;
}

export function symbolMapsEqual<R>(
  a: ReadonlyMap<string, R>,
  b: ReadonlyMap<string, R>,
  codec: RecordCodec<R>,
): boolean {
  if (a.size !== b.size) return false;
  for (const [symbol, record] of a) {
    const other = b.get(symbol);
    if (other === undefined || !codec.equals(record, other)) return false;
  }
  return true;
}

export function symbolMapToJson<R>(map: ReadonlyMap<string, R>, codec: RecordCodec<R>): JsonObject {
  return Object.fromEntries([...map].map(([symbol, record]) => [symbol, codec.toJson(record)]));
}
