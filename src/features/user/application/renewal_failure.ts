/**
 * Where a failed renewal goes. Only a refusal of the refresh token ends the session; a renewal
 * that could not reach the backend (no network, a backend that is down) keeps the session and
 * the stored token for the next tick or resume, so that one resume without network does not
 * sign the customer out and lose the remembered sign-in.
 */
import {
  handleGrpcNetworkErrors,
  REFRESH_TOKEN_CALLER,
  type ProviderReader,
} from '../../../error_reporting';
import { GrpcError, StatusCode } from '../../../services/grpc/status';

const REFUSALS: ReadonlySet<number> = new Set([
  StatusCode.UNAUTHENTICATED,
  StatusCode.INVALID_ARGUMENT,
  StatusCode.PERMISSION_DENIED,
]);

export interface RenewalFailure {
  readonly endsSession: boolean;
  /** Not a gRPC failure: it goes to the crash reports, and the session stays. */
  readonly report: boolean;
}

/** Whether a session that failed with `error` is still the customer's: all but a refusal. */
export function keepsSession(error: unknown): boolean {
  return !(error instanceof GrpcError) || !REFUSALS.has(error.code);
}

/** Hands a gRPC failure to the shared rule under the renewal's name, and tells what follows. */
export function renewalFailure(error: unknown, reader: ProviderReader): RenewalFailure {
  if (!(error instanceof GrpcError)) return { endsSession: false, report: true };
  handleGrpcNetworkErrors(error, reader, { caller: REFRESH_TOKEN_CALLER });
  return { endsSession: !keepsSession(error), report: false };
}
