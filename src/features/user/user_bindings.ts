/** The shell's customer-session seam, bound to the session: the composition root applies these. */
import { customerSessionSeam } from '../../services/customer_session_seam';
import type { Override } from '../../state';
import { grpcLoginProvider, type GrpcLogin } from './application/grpc_login_provider';

/** The operations the session notifier gains with the account pages. */
interface SessionOperations {
  refreshToken(): Promise<unknown>;
  signOut(): Promise<unknown>;
}

export const userBindings: readonly Override[] = [
  customerSessionSeam.overrideWith((ref) => {
    // A failed renewal keeps the session it had, so the token is taken whatever the state's kind.
    const token = ref.watch(grpcLoginProvider.select((session) => session.value?.token ?? null));
    const login: GrpcLogin & Partial<SessionOperations> = ref.read(grpcLoginProvider.notifier);
    const { refreshToken, signOut } = login;
    return {
      token,
      renew: refreshToken ? () => refreshToken.call(login) : null,
      signOut: signOut ? () => signOut.call(login) : null,
    };
  }),
];
