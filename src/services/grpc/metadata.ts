/**
 * What of a call's metadata reaches the wire, and how header texts are encoded.
 * Metadata stays an ordered list throughout: the wire order is part of the contract.
 */
import type { Metadata } from './client';
import { GrpcError, StatusCode } from './status';

/** Header names that the connection sets itself; a caller's entry under one of them is dropped. */
const RESERVED_KEYS = new Set([
  'content-type',
  'te',
  'grpc-timeout',
  'grpc-accept-encoding',
  'grpc-encoding',
  'user-agent',
]);

export function normalizeKey(key: string): string {
  return key.trim().toLowerCase();
}

/**
 * Keys trimmed and lower-cased, values trimmed, reserved and pseudo-header keys dropped, and a
 * repeated key replacing the earlier value in its place. A value that cannot go on the wire as
 * it is refuses the whole call with INTERNAL: CR, LF or NUL would split or end the header block,
 * and a character outside ASCII makes gRPC peers drop the value without a word.
 */
export function normalizeMetadata(metadata: Metadata): Metadata {
  const entries = new Map<string, string>();
  for (const [rawKey, rawValue] of metadata) {
    const key = normalizeKey(rawKey);
    if (key.startsWith(':') || RESERVED_KEYS.has(key)) continue;
    const value = rawValue.trim();
    const unsendable = unsendablePart(value);
    if (unsendable) {
      throw new GrpcError(
        StatusCode.INTERNAL,
        `Metadata "${key}" holds ${unsendable}; the call was not sent`,
      );
    }
    entries.set(key, value);
  }
  return [...entries];
}

function unsendablePart(value: string): string | undefined {
  if (/[\r\n\0]/.test(value)) return 'a line break or NUL character';
  // eslint-disable-next-line no-control-regex -- the range is all of ASCII, controls included
  if (/[^\x00-\x7f]/.test(value)) return 'a character outside ASCII';
  return undefined;
}

/** The trimmed value of `key` in the caller's own metadata, or undefined when absent. */
export function metadataValue(metadata: Metadata, key: string): string | undefined {
  let found: string | undefined;
  for (const [entryKey, value] of metadata)
    if (normalizeKey(entryKey) === key) found = value.trim();
  return found;
}

/** "grpc-message" is percent-encoded UTF-8; a malformed escape leaves the text as it came. */
export function decodeGrpcMessage(raw: string): string {
  try {
    return decodeURIComponent(raw);
  } catch {
    return raw;
  }
}
