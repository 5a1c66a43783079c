/**
 * The customer session: the token answer of the last sign-in step, or none while nobody is
 * signed in. `GrpcLogin` signs in (with a password or a social ID token), confirms the second
 * factor, renews the token on a timer and from the stored refresh token, signs out, and asks
 * for a password reset. Each operation builds its own `AuthClient` first and writes the session
 * when its answer arrives, so between operations the last answer wins.
 *
 * Two rules keep a sign-out final: an answer to an operation begun before or during a sign-out
 * is dropped (a renewal landing late would otherwise undo it), and the refresh token is kept on
 * the device only for a session whose sign-in asked to be remembered.
 */
import { handleGrpcNetworkErrors } from '../../../error_reporting';
import { platformProvider } from '../../../platform/platform_provider';
import { goRouterControllerProvider } from '../../../routing';
import { buildStoreClientOn } from '../../../services/build_store_client';
import { nuvClientChannelProvider } from '../../../services/channel_provider';
import type { CustomerTokenResponse } from '../../../services/generated/customer/auth_pb';
import type { CustomerRegisterConfirmationResponse } from '../../../services/generated/customer/registration_pb';
import type { Store } from '../../../services/generated/stores/stores_pb';
import type { ClientChannel } from '../../../services/grpc/client';
import { GrpcError } from '../../../services/grpc/status';
import type { AuthClient } from '../../../services/store_api/auth_client';
import { AsyncNotifier, AsyncNotifierProvider, AsyncValue, type Ref } from '../../../state';
import { stackOf } from '../../../state/async_value';
import { nuvStoreSelectionProvider, rememberMeProvider } from '../../settings';
import {
  customerSessionClientSetup,
  loadCustomerSessionCalls,
} from '../data/customer_session_client';
import { clearLogin, saveLogin } from '../data/stored_login';
import { profileRefreshProvider } from './profile_refresh';
import { RenewalTimer } from './renewal_timer';
import { renewalFailure } from './renewal_failure';

type Session = CustomerTokenResponse;
type CustomerSessionCalls = Awaited<ReturnType<typeof loadCustomerSessionCalls>>;

export const CONFIRM_REGISTRATION_LOCATION = '/confirmRegistation';
export const TWO_FA_CONFIRM_LOCATION = '/twoFAConfirm';

/** What a platform's social sign-in gives: the ID token the backend checks. */
export interface IdTokenResult {
  readonly token?: string | null;
}

/** An operation found no client to send with: no attestation token was ever obtained. */
class NoAnswerError extends Error {
  constructor(operation: string) {
    super(`No answer to ${operation}: no client could be built without an attestation token`);
    this.name = 'NoAnswerError';
  }
}

export class GrpcLogin extends AsyncNotifier<Session | null> {
  private store: Store | null = null;
  private channel: ClientChannel | null = null;
  private client: AuthClient | null = null;
  private readonly timer = new RenewalTimer(() => void this.refreshToken());
  /** Bumped as a sign-out begins and as it ends: answers of operations begun earlier are dropped. */
  private signOuts = 0;
  /** The remember-me choice of the sign-in that opened this session. */
  private remembered = true;

  /** A new store or channel builds again, and never ends the session it holds. */
  build(ref: Ref): Session | null {
    this.channel = ref.watch(nuvClientChannelProvider());
    this.store = ref.watch(nuvStoreSelectionProvider).value ?? null;
    return this.heldSession();
  }

  override get state(): AsyncValue<Session | null> {
    return super.state;
  }

  /** Every new state passes the session's own listener, whoever set it. */
  override set state(next: AsyncValue<Session | null>) {
    const previous = this.heldSession();
    super.state = next;
    const value = this.heldSession();
    if (value !== null && value.token !== previous?.token) void this.followNewToken(value);
  }

  async signIn(username: string, password: string): Promise<boolean | null> {
    const remember = this.ref.read(rememberMeProvider);
    const begun = this.signOuts;
    const client = await this.setUpAuthClient();
    if (client === null) return null;
    let reply: Session;
    try {
      reply = await client.getCustomerToken({ username, password });
    } catch (error) {
      this.failSignIn(error, begun);
    }
    return this.openSession(reply, remember, begun);
  }

  async signInSocial(idTokenResult: IdTokenResult | null): Promise<boolean | null> {
    const remember = this.ref.read(rememberMeProvider);
    const begun = this.signOuts;
    const client = await this.setUpAuthClient();
    let reply: Session;
    try {
      if (client === null) throw new NoAnswerError('the social sign-in');
      const customerIdToken = idTokenResult?.token ?? '';
      const { sessionFromReply } = await loadCustomerSessionCalls();
      reply = sessionFromReply(await client.socialCustomerToken({ customerIdToken }));
    } catch (error) {
      this.failSignIn(error, begun);
    }
    return this.openSession(reply, remember, begun);
  }

  async confirmTwoFA(code: string): Promise<boolean> {
    const begun = this.signOuts;
    const client = await this.setUpAuthClient();
    const calls = await loadCustomerSessionCalls();
    const held = this.heldSession();
    if (held !== null && calls.confirmedSecondFactor(held)) return true;
    let session: Session;
    try {
      if (client === null) throw new NoAnswerError('the two-factor code');
      session = calls.sessionFromReply(await client.validateTwoFaCode({ twoFaCode: code }));
    } catch (error) {
      if (this.signedOutSince(begun)) return false;
      handleGrpcNetworkErrors(error, this.ref);
      this.state = AsyncValue.error(error);
      return false;
    }
    if (this.signedOutSince(begun)) return false;
    if (calls.signsIn(session)) {
      this.setSession(session, this.remembered);
      void this.ref.read(profileRefreshProvider).getUserInfo();
      return true;
    }
    if (calls.awaitsSecondFactor(session)) this.setSession(session, this.remembered);
    return false;
  }

  async sendTwoFACode(): Promise<void> {
    const client = await this.setUpAuthClient();
    if (client === null) return;
    try {
      await client.sendTwoFaCode({});
    } catch (error) {
      handleGrpcNetworkErrors(error, this.ref);
    }
  }

  /**
   * Renews with the refresh token of the session held, else the stored one given, else empty
   * text. A renewal that could not reach the backend keeps the session for the next try.
   */
  async refreshToken(storedRefreshToken?: string): Promise<void> {
    const begun = this.signOuts;
    const client = await this.setUpAuthClient();
    const held = this.heldSession();
    const refreshToken = held?.refreshToken ?? storedRefreshToken ?? '';
    // A session restored from the stored token was remembered, or it would not have been stored.
    const remembered = held === null && storedRefreshToken !== undefined ? true : this.remembered;
    let session: Session;
    let calls: CustomerSessionCalls;
    try {
      if (client === null) throw new NoAnswerError('the token renewal');
      calls = await loadCustomerSessionCalls();
      session = calls.sessionFromReply(await client.refreshCustomerToken({ refreshToken }));
    } catch (error) {
      if (this.signedOutSince(begun)) return;
      this.state = AsyncValue.error(error);
      const { endsSession, report } = renewalFailure(error, this.ref);
      if (report) this.report(error, 'session renewal');
      if (endsSession) void this.signOut();
      return;
    }
    if (this.signedOutSince(begun)) return;
    if (calls.signsIn(session)) {
      this.setSession(session, remembered);
      if (storedRefreshToken !== undefined && remembered) await this.save(session);
    } else if (calls.awaitsSecondFactor(session)) {
      this.setSession(session, remembered);
      await this.sendTwoFACode();
      this.router().pushReplacement(TWO_FA_CONFIRM_LOCATION);
    }
  }

  async signOut(): Promise<void> {
    this.signOuts++;
    // Before any wait: a tick meanwhile would start a renewal that the sign-out must not see.
    this.timer.cancel();
    try {
      const client = await this.setUpAuthClient();
      await client?.customerLogout({});
    } catch (error) {
      handleGrpcNetworkErrors(error, this.ref);
    }
    this.setSession(null, this.remembered);
    try {
      await clearLogin(this.ref.read(platformProvider).secureStorage);
    } finally {
      this.signOuts++;
    }
  }

  async requestPasswordReset(email: string): Promise<[string | null, GrpcError | null]> {
    try {
      const client = await this.setUpAuthClient();
      if (client === null) return [null, null];
      const reply = await client.customerInitResetPassword({ email });
      return [reply.message, null];
    } catch (error) {
      return [null, error instanceof GrpcError ? error : null];
    }
  }

  /** Taken when an operation outside the session begins, to tell a sign-out since. */
  signOutMark(): number {
    return this.signOuts;
  }

  /**
   * The session the registration confirmation opened; it follows the sign-in's remember-me.
   * A reply to a confirmation sent before a sign-out (`begun`, its mark) is dropped.
   */
  async setTokenFromConfirmation(
    reply: CustomerRegisterConfirmationResponse,
    begun = this.signOuts,
  ): Promise<void> {
    const session = (await loadCustomerSessionCalls()).sessionFromReply(reply);
    if (this.signedOutSince(begun)) return;
    this.setSession(session, this.remembered);
    await this.ref.read(profileRefreshProvider).getUserInfo();
  }

  /** A failed sign-in becomes the state, unless a sign-out came since it began; passed on. */
  private failSignIn(error: unknown, begun: number): never {
    if (!this.signedOutSince(begun)) {
      this.state = AsyncValue.error(error);
      handleGrpcNetworkErrors(error, this.ref);
    }
    throw error;
  }

  /** The steps shared by both sign-ins once the backend has answered. */
  private async openSession(
    reply: Session,
    remember: boolean,
    begun: number,
  ): Promise<boolean | null> {
    const calls = await loadCustomerSessionCalls();
    if (this.signedOutSince(begun)) return null;
    if (reply.requireConfirmationCode) {
      this.setSession(reply, remember);
      this.router().pushReplacement(CONFIRM_REGISTRATION_LOCATION);
      return false;
    }
    if (calls.signsIn(reply)) {
      if (remember) await this.save(reply);
      if (this.signedOutSince(begun)) return null;
      this.setSession(reply, remember);
      this.ref.read(profileRefreshProvider).invalidate();
      return true;
    }
    if (!calls.awaitsSecondFactor(reply)) return null;
    this.setSession(reply, remember);
    await this.sendTwoFACode();
    this.router().pushReplacement(TWO_FA_CONFIRM_LOCATION);
    return false;
  }

  /**
   * A fresh attestation token for each client; without one the client built before stays
   * (possibly none). A failed fetch counts as none: the operation then goes on as without it.
   */
  private async setUpAuthClient(): Promise<AuthClient | null> {
    if (this.channel === null) return this.client;
    const held = this.heldSession();
    try {
      const client = await buildStoreClientOn(this.channel, this.ref, customerSessionClientSetup, {
        storeId: this.store?.id,
        sessionToken: held?.token,
      });
      if (client !== null) this.client = client;
    } catch (error) {
      this.report(error, 'session attestation');
    }
    return this.client;
  }

  /** The self-listener's work for a new token: keep it (or not) on the device, then the timer. */
  private async followNewToken(session: Session): Promise<void> {
    const begun = this.signOuts;
    const storage = this.ref.read(platformProvider).secureStorage;
    // Where a session comes, its calls' code has come; a failure to load it is reported below.
    const calls = loadCustomerSessionCalls();
    calls.catch(() => undefined);
    try {
      if (this.remembered) await saveLogin(storage, session);
      // A sign-in that was not to be remembered leaves no earlier sign-in stored either.
      else await clearLogin(storage);
    } catch (error) {
      this.report(error, 'stored sign-in');
    }
    if (this.signedOutSince(begun)) return;
    try {
      const { tokenLifetime } = await calls;
      if (this.signedOutSince(begun)) return;
      this.timer.startFor(tokenLifetime(session));
    } catch (error) {
      this.report(error, 'session renewal');
    }
  }

  private setSession(session: Session | null, remembered: boolean): void {
    this.remembered = remembered;
    this.state = AsyncValue.data(session);
  }

  private async save(session: Session): Promise<void> {
    try {
      await saveLogin(this.ref.read(platformProvider).secureStorage, session);
    } catch (error) {
      this.report(error, 'stored sign-in');
    }
  }

  private signedOutSince(begun: number): boolean {
    return this.signOuts !== begun;
  }

  /** The session held, the last one kept through a failure; none before the first build. */
  private heldSession(): Session | null {
    try {
      return super.state.value ?? null;
    } catch {
      return null;
    }
  }

  private router() {
    return this.ref.read(goRouterControllerProvider.notifier);
  }

  /** Failures are reported by their kind and message, which never carry a token. */
  private report(error: unknown, reason: string): void {
    void this.ref
      .read(platformProvider)
      .crashReports.recordError(error, stackOf(error), { fatal: false, reason });
  }
}

export const grpcLoginProvider = new AsyncNotifierProvider(() => new GrpcLogin(), {
  name: 'grpcLoginProvider',
});
