/**
 * The one rule for failed store-backend calls. Validation and sign-in answers are the caller's
 * business; every other failure is the network's: it is recorded, which makes the network check
 * refuse further calls, and published for the app to show with a retry that only empties the
 * record.
 */
import { GrpcError, StatusCode } from '../services/grpc/status';
import type { Ref } from '../state';
import { NetworkErrorDetails, ServiceType } from './network_error_details';
import { failureNoticesProvider } from './failure_notices';
import { networkErrorProvider } from './network_error_provider';
import { sessionRenewalProvider } from './session_renewal';

/** Anything that reads providers: a build's or notifier's ref, or the container. */
export type ProviderReader = Pick<Ref, 'read'>;

/** The caller name of the session's token renewal. */
export const REFRESH_TOKEN_CALLER = 'refreshToken';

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

export interface HandleOptions {
  /** The failing operation, for the one that the rule treats apart ("refreshToken"). */
  readonly caller?: string;
}

/**
 * Never throws, and anything but a `GrpcError` (a refusal of the network check among them) is
 * left alone; the caller goes on with its own handling either way.
 */
export function handleGrpcNetworkErrors(
  error: unknown,
  reader: ProviderReader,
  { caller }: HandleOptions = {},
): void {
  if (!(error instanceof GrpcError)) return;
  if (error.code === StatusCode.UNAUTHENTICATED && caller === REFRESH_TOKEN_CALLER) {
    reader.read(sessionRenewalProvider).renewAgain();
    return;
  }
  if (!isNetworkFailure(error)) return;
  const store = reader.read(networkErrorProvider.notifier);
  store.addError(
    new NetworkErrorDetails({ serviceType: ServiceType.grpc, message: error.message }),
  );
  reader.read(failureNoticesProvider).notify({ kind: 'network', retry: () => store.clearErrors() });
}
