/**
 * What the shell asks of the customer session: a renewal of its token and a sign-out. The
 * session notifier gains both with the accounts feature; until then a guest-only session has
 * nothing to renew or end, and the operation is absent. Tests give their own.
 */
import {
  grpcLoginProvider,
  type GrpcLogin,
} from '../features/user/application/grpc_login_provider';
import { Provider } from '../state';

export interface CustomerSessionOperations {
  /** Renews the session's token with the refresh token it holds. */
  readonly renew: (() => Promise<unknown>) | null;
  readonly signOut: (() => Promise<unknown>) | null;
}

interface SessionNotifier {
  refreshToken(): Promise<unknown>;
  signOut(): Promise<unknown>;
}

export const customerSessionProvider = new Provider<CustomerSessionOperations>(
  (ref) => {
    const login: GrpcLogin & Partial<SessionNotifier> = ref.read(grpcLoginProvider.notifier);
    const { refreshToken, signOut } = login;
    return {
      renew: refreshToken ? () => refreshToken.call(login) : null,
      signOut: signOut ? () => signOut.call(login) : null,
    };
  },
  { name: 'customerSessionProvider' },
);
