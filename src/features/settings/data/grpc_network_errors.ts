/**
 * Records a failed store-backend call as a network error when its status says the network is
 * at fault; validation and sign-in answers are left to the caller. Until the app-wide failure
 * overlay lands, recording is all this does: the record alone makes the network check refuse
 * further calls until the errors are cleared.
 */
import { ServiceType, NetworkErrorDetails } from '../../../error_reporting/network_error_details';
import { networkErrorProvider } from '../../../error_reporting/network_error_provider';
import { GrpcError, StatusCode } from '../../../services/grpc/status';
import type { Ref } from '../../../state';

const LEFT_TO_THE_CALLER: ReadonlySet<number> = new Set([
  StatusCode.OK,
  StatusCode.INVALID_ARGUMENT,
  StatusCode.ALREADY_EXISTS,
  StatusCode.PERMISSION_DENIED,
  StatusCode.UNIMPLEMENTED,
  StatusCode.UNAUTHENTICATED,
]);

/** Whether a failure of this status and message is the network's doing. */
export function isNetworkFailure(error: GrpcError): boolean {
  if (LEFT_TO_THE_CALLER.has(error.code)) return false;
  // The backend reports a lost upstream as INTERNAL with the word in its message.
  if (error.code === StatusCode.INTERNAL) return error.message.toUpperCase().includes('NETWORK');
  return true;
}

/** Anything but a gRPC failure (a refusal of the network check included) is not recorded. */
export function recordGrpcNetworkError(ref: Ref, error: unknown): void {
  if (!(error instanceof GrpcError) || !isNetworkFailure(error)) return;
  ref
    .read(networkErrorProvider.notifier)
    .addError(new NetworkErrorDetails({ serviceType: ServiceType.grpc, message: error.message }));
}
