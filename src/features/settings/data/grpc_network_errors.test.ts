/*
 * Pins which gRPC failures count as the network's doing, by building an error from each status and
 * message and comparing the verdict.
 */
import { describe, expect, it } from 'vitest';
import { GrpcError, StatusCode, type StatusCodeName } from '../../../services/grpc/status';
import { isNetworkFailure } from './grpc_network_errors';

describe('isNetworkFailure', () => {
  // INTERNAL is judged by its message, ignoring case: "upstream Network unreachable" counts, "null
  // pointer" does not.
  it.each<[StatusCodeName, string, boolean]>([
    ['OK', '', false],
    ['INVALID_ARGUMENT', 'bad e-mail', false],
    ['ALREADY_EXISTS', 'taken', false],
    ['PERMISSION_DENIED', 'no', false],
    ['UNIMPLEMENTED', 'Compression mechanism not supported', false],
    ['UNAUTHENTICATED', 'expired', false],
    ['INTERNAL', 'upstream Network unreachable', true],
    ['INTERNAL', 'null pointer', false],
    ['INTERNAL', '', false],
    ['UNAVAILABLE', 'Error connecting: refused', true],
    ['DEADLINE_EXCEEDED', 'slow', true],
    ['NOT_FOUND', 'no such cart', true],
    ['DATA_LOSS', 'Error parsing response', true],
  ])('%s "%s": %s', (name, message, expected) => {
    expect(isNetworkFailure(new GrpcError(StatusCode[name], message))).toBe(expected);
  });
});
