/** The login page's reading of the customer session: what the last sign-in came to. */
import {
  TwoFaStatus,
  type CustomerTokenResponse,
} from '../../../services/generated/customer/auth_pb';
import { GrpcError, StatusCode } from '../../../services/grpc/status';
import type { AsyncValue } from '../../../state';

export type LoginState = 'initial' | 'success' | 'require2Fa' | 'unauthorized';

type Session = AsyncValue<CustomerTokenResponse | null>;

/** The backend refused the e-mail and password: the session failed with UNAUTHENTICATED. */
export function isCredentialRefusal(session: Session): boolean {
  return (
    !session.isLoading &&
    session.hasError &&
    session.error instanceof GrpcError &&
    session.error.code === StatusCode.UNAUTHENTICATED
  );
}

/**
 * The state after `session` changed, from the one before. Only a refusal of the credentials
 * (UNAUTHENTICATED) reads as `unauthorized`; other gRPC failures leave the state as it was,
 * since the shared failure handling already tells the shopper about them.
 */
export function nextLoginState(previous: LoginState, session: Session): LoginState {
  if (session.isLoading) return 'initial';
  if (session.hasError) {
    if (!(session.error instanceof GrpcError)) return 'initial';
    return isCredentialRefusal(session) ? 'unauthorized' : previous;
  }
  switch (session.value?.twoFaStatus) {
    case TwoFaStatus.TWO_FA_NOT_REQUIRED:
    case TwoFaStatus.TWO_FA_VERIFIED:
      return 'success';
    case TwoFaStatus.TWO_FA_REQUIRED:
      return 'require2Fa';
    default:
      return previous;
  }
}
