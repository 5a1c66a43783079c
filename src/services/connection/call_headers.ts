/** The request header list of one call, in the order it goes on the wire. */
import type { Metadata } from '../grpc/client';

export type HeaderList = ReadonlyArray<readonly [name: string, value: string]>;

/**
 * `metadata` is already normalised (it cannot repeat the fixed names); `acceptEncoding` is the
 * caller's own "grpc-accept-encoding", if any. No "grpc-timeout" (calls carry no deadline) and
 * no "grpc-encoding" (requests are never compressed).
 */
export function createCallHeaders(
  authority: string,
  path: string,
  metadata: Metadata,
  userAgent: string,
  acceptEncoding?: string,
): HeaderList {
  return [
    [':method', 'POST'],
    [':scheme', 'https'],
    [':path', path],
    [':authority', authority],
    ['content-type', 'application/grpc'],
    ['te', 'trailers'],
    ['user-agent', userAgent],
    ...(acceptEncoding === undefined ? [] : [['grpc-accept-encoding', acceptEncoding] as const]),
    ...metadata,
  ];
}
