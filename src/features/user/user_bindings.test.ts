/*
 * Checks what the customer-session seam gives out once `userBindings` has bound it to the login
 * notifier: the token, and the calls that renew or end the session. `sessionOf` builds a new
 * container around the given notifier, so no state passes between cases. Its `session` function
 * reads the seam anew at each call, which is how a later change of state becomes visible.
 */
import { create } from '@bufbuild/protobuf';
import { describe, expect, it, vi } from 'vitest';
import { customerSessionSeam } from '../../services/customer_session_seam';
import { CustomerTokenResponseSchema } from '../../services/generated/customer/auth_pb';
import { AsyncValue, ProviderContainer } from '../../state';
import { GrpcLogin, grpcLoginProvider } from './application/grpc_login_provider';
import { userBindings } from './user_bindings';

class SignedIn extends GrpcLogin {
  constructor(private readonly token: string) {
    super();
  }
  override build() {
    return create(CustomerTokenResponseSchema, { token: this.token });
  }
}

function sessionOf(login: GrpcLogin) {
  const container = new ProviderContainer({
    overrides: [grpcLoginProvider.overrideWith(() => login), ...userBindings],
  });
  return { container, session: () => container.read(customerSessionSeam) };
}

describe("the customer-session seam bound to the user's session", () => {
  it.each([
    { session: 'a guest', login: () => new GrpcLogin(), token: null },
    { session: 'a signed-in customer', login: () => new SignedIn('abc'), token: 'abc' },
    { session: 'a session with an empty token', login: () => new SignedIn(''), token: '' },
  ])('gives the token of $session: $token', ({ login, token }) => {
    // The binding gives null only where the token is null or undefined and passes on any other
    // token unchanged, so null is left to mean that there is no session.
    expect(sessionOf(login()).session().token).toBe(token);
  });

  it('keeps the token through a failed renewal, and gives it up once the session ends', () => {
    const { container, session } = sessionOf(new SignedIn('abc'));
    const tokens = [session().token];
    // The error state still carries the earlier value, and the binding reads the token from that
    // value whatever the state's kind. The `data(null)` below replaces the value itself, so the
    // token goes.
    container.read(grpcLoginProvider.notifier).state = AsyncValue.error(new Error('renewal'));
    tokens.push(session().token);
    container.read(grpcLoginProvider.notifier).state = AsyncValue.data(null);
    tokens.push(session().token);
    expect(tokens).toEqual(['abc', 'abc', null]);
  });

  it("reaches the session notifier's own renewal and sign-out, and offers none to a guest", async () => {
    class SessionWithAccounts extends SignedIn {
      override refreshToken = vi.fn(async () => undefined);
      override signOut = vi.fn(async () => undefined);
    }
    const login = new SessionWithAccounts('abc');
    const { session } = sessionOf(login);
    // Both calls are null without a session, hence the `?.`. Were one null here, the call would be
    // skipped silently and the checks below would fail.
    await session().renew?.();
    await session().signOut?.();
    // `contexts` records the `this` of each call. It must be the notifier: a method handed out
    // detached from it would lose its `this`. The checks for exactly one call also prove that no
    // argument is passed along.
    expect(login.refreshToken.mock.contexts).toEqual([login]);
    expect(login.refreshToken).toHaveBeenCalledExactlyOnceWith();
    expect(login.signOut.mock.contexts).toEqual([login]);
    expect(login.signOut).toHaveBeenCalledExactlyOnceWith();

    const guest = sessionOf(new GrpcLogin()).session();
    expect([guest.renew, guest.signOut]).toEqual([null, null]);
  });
});
