/** The customer session against the in-process sandbox. */
import { Code } from '@connectrpc/connect';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { customerSessionSeam } from '../../../services/customer_session_seam';
import {
  TwoFaStatus,
  type RefreshCustomerTokenRequest,
} from '../../../services/generated/customer/auth_pb';
import { GrpcError } from '../../../services/grpc/status';
import { sandboxStoreBackendPerFile } from '../../../services/testing/sandbox_store_backend';
import { loadLogin } from '../data/stored_login';
import { sandboxIdToken } from '../../../platform/authentication/sandbox_sign_in_fixture';
import { sessionFixture } from './session_fixture';

const sandbox = sandboxStoreBackendPerFile();
// Faults live in the backend that the tests here share, so one left set would break the calls of
// later tests.
afterEach(() => sandbox.backend.faults.clear());

const REFRESH = '/app.Auth/refreshCustomerToken';
/**
 * Picks the first sample login of the kind; a plain one needs neither a second factor nor a
 * confirmation, so its sign-in completes in one step.
 */
const login = (kind: 'plain' | 'twoFactor' | 'confirmation') =>
  sandbox.backend.sampleLogins.find((each) =>
    kind === 'plain'
      ? !each.twoFactor && !each.awaitingConfirmation
      : kind === 'twoFactor'
        ? each.twoFactor
        : each.awaitingConfirmation,
  )!;
/**
 * The session's setter starts the storage write and the timer without awaiting them, so an
 * operation can resolve before they finish; this short wait lets them land.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

async function signedIn(remember = true) {
  const fixture = sessionFixture(sandbox);
  // Has to come before signIn, which reads the choice as its first step.
  fixture.rememberMe(remember);
  const { email, password } = login('plain');
  await fixture.login().signIn(email, password);
  await settle();
  return fixture;
}

describe('signing in', () => {
  it.each([
    { kind: 'plain', result: true, status: TwoFaStatus.TWO_FA_NOT_REQUIRED, replaced: [] },
    {
      kind: 'confirmation',
      result: false,
      status: TwoFaStatus.TWO_FA_NOT_REQUIRED,
      replaced: [['/confirmRegistation', 0]],
    },
    {
      kind: 'twoFactor',
      result: false,
      status: TwoFaStatus.TWO_FA_REQUIRED,
      // The SMS has gone out by the time the page is replaced.
      replaced: [['/twoFAConfirm', 1]],
    },
  ] as const)(
    '$kind: answers $result and opens $replaced',
    async ({ kind, result, status, replaced }) => {
      const fixture = sessionFixture(sandbox);
      // The tests share one sandbox, so messages are counted from here rather than from zero.
      const before = fixture.smsSent();
      const { email, password } = login(kind);
      expect(await fixture.login().signIn(email, password)).toBe(result);
      expect(fixture.session().value?.twoFaStatus).toBe(status);
      // Each recorded replacement carries the SMS count at that moment. A difference of 1 for the
      // two-factor login shows that sending was awaited before the page changed.
      expect(fixture.router.replaced.map(([location, sms]) => [location, sms - before])).toEqual(
        replaced,
      );
      await settle();
      // Holds for the unfinished sign-ins too: the setter saves the refresh token with each new
      // session token, whatever step the session is at.
      expect(fixture.stored()).toBe(fixture.session().value?.refreshToken);
    },
  );

  it('passes a refused password on and keeps the session held before', async () => {
    const fixture = await signedIn();
    const held = fixture.session().value;
    const refusal = fixture.login().signIn(login('plain').email, 'wrong password');
    await expect(refusal).rejects.toMatchObject({ code: Code.Unauthenticated });
    // The error state still carries the earlier value, which later operations read as the held
    // session.
    expect([fixture.session().kind, fixture.session().value]).toEqual(['error', held]);
  });

  it.each([
    { remember: true, kept: true },
    { remember: false, kept: false },
  ])('with remember-me $remember keeps the refresh token: $kept', async ({ remember, kept }) => {
    // Starting with an older token makes the false row meaningful: null afterwards proves that the
    // sign-in cleared storage, not merely that it skipped saving.
    const fixture = sessionFixture(sandbox, { storedRefreshToken: 'of-an-earlier-sign-in' });
    fixture.rememberMe(remember);
    const { email, password } = login('plain');
    await fixture.login().signIn(email, password);
    await settle();
    expect(fixture.stored()).toBe(kept ? fixture.session().value!.refreshToken : null);
    // Renewals follow the choice of the sign-in, whatever the switch says since.
    fixture.rememberMe(!remember);
    // A renewal without an argument reuses the choice kept with the session and does not read the
    // switch again.
    await fixture.login().refreshToken();
    await settle();
    expect(fixture.stored()).toBe(kept ? fixture.session().value!.refreshToken : null);
  });

  it('signs in with a social ID token that the sandbox issued, and only with one', async () => {
    const fixture = sessionFixture(sandbox);
    const token = await sandboxIdToken(sandbox.gatewayUrl, login('plain').email);
    expect(await fixture.login().signInSocial({ token })).toBe(true);
    await expect(fixture.login().signInSocial({})).rejects.toBeInstanceOf(GrpcError);
    // The payload names an existing sample login, so the refusal has to come from the token itself
    // and not from an unknown account.
    const payload = btoa(JSON.stringify({ email: login('plain').email })).replace(/=+$/, '');
    await expect(fixture.login().signInSocial({ token: `e30.${payload}.` })).rejects.toMatchObject({
      code: Code.Unauthenticated,
    });
  });
});

describe('the second factor', () => {
  it('stays required after a wrong code, and signs in with the right one', async () => {
    const fixture = sessionFixture(sandbox);
    const { email, password } = login('twoFactor');
    await fixture.login().signIn(email, password);
    expect(await fixture.login().confirmTwoFA('000000')).toBe(false);
    expect(fixture.session().value?.twoFaStatus).toBe(TwoFaStatus.TWO_FA_REQUIRED);
    expect(await fixture.login().confirmTwoFA(sandbox.backend.settings.smsCode)).toBe(true);
    expect(fixture.session().value?.twoFaStatus).toBe(TwoFaStatus.TWO_FA_VERIFIED);

    // Once the held session is verified, confirmTwoFA answers true before sending, so even a
    // nonsense code passes and the call count stays the same.
    const calls = fixture.calls('validateTwoFaCode').length;
    expect(await fixture.login().confirmTwoFA('anything')).toBe(true);
    expect(fixture.calls('validateTwoFaCode')).toHaveLength(calls);
  });
});

describe('renewal', () => {
  it.each([
    { held: true, stored: 'a-stored-one', sent: 'held' },
    { held: false, stored: 'a-stored-one', sent: 'a-stored-one' },
    { held: false, stored: undefined, sent: '' },
  ])('with a held session $held and stored $stored sends $sent', async ({ held, stored, sent }) => {
    const fixture = held ? await signedIn() : sessionFixture(sandbox);
    // Read before the renewal, whose answer may replace the refresh token in the session.
    const heldToken = fixture.session().value?.refreshToken;
    await fixture.login().refreshToken(stored);
    const request = fixture.calls('refreshCustomerToken').at(-1)!
      .request as RefreshCustomerTokenRequest;
    // The order of choice is the held token, then the stored argument, then empty text; in the
    // first row the held token wins although a stored one is given.
    expect(request.refreshToken).toBe(sent === 'held' ? heldToken : sent);
  });

  it('replaces whatever page shows with the two-factor page, once the SMS is sent', async () => {
    const fixture = sessionFixture(sandbox);
    const { email, password } = login('twoFactor');
    await fixture.login().signIn(email, password);
    // Taken after the sign-in has sent its own SMS, so the expected sms + 1 counts the renewal's
    // message alone.
    const sms = fixture.smsSent();
    await fixture.login().refreshToken();
    expect(fixture.router.replaced.at(-1)).toEqual(['/twoFAConfirm', sms + 1]);
  });

  it('keeps the session and the stored token when the backend cannot be reached', async () => {
    const fixture = await signedIn();
    const held = fixture.session().value;
    sandbox.backend.faults.set(REFRESH, { code: Code.Unavailable });
    await fixture.login().refreshToken();
    await settle();
    // The failure changes the state's kind but not its token, so the setter does not touch storage
    // and the next try can send the same refresh token.
    expect([fixture.session().kind, fixture.session().value, fixture.stored()]).toEqual([
      'error',
      held,
      held!.refreshToken,
    ]);
    sandbox.backend.faults.clear();
    await fixture.login().refreshToken();
    expect(fixture.session().kind).toBe('data');
  });

  it.each([Code.Unauthenticated, Code.InvalidArgument, Code.PermissionDenied])(
    'signs out on a refusal (%s), renewing again at most once',
    async (code) => {
      const fixture = await signedIn();
      sandbox.backend.faults.set(REFRESH, { code });
      const renewals = fixture.calls('refreshCustomerToken').length;
      await fixture.login().refreshToken();
      // refreshToken starts the sign-out without awaiting it, so both the logout call and the
      // later clearing of storage have to be polled for.
      await vi.waitFor(() => expect(fixture.calls('customerLogout')).not.toEqual([]));
      await vi.waitFor(async () =>
        expect(await loadLogin(fixture.platform.secureStorage)).toBeNull(),
      );
      // Leaves time for a surplus renewal to show up before the calls are counted.
      await new Promise((resolve) => setTimeout(resolve, 300));
      expect(fixture.session().value).toBeNull();
      // The count includes the call made above: 2 means one repeat after Unauthenticated, 1 means
      // none for the other codes.
      expect(fixture.calls('refreshCustomerToken').length - renewals).toBe(
        code === Code.Unauthenticated ? 2 : 1,
      );
    },
  );

  it('lands after a sign-out without bringing the session back', async () => {
    const fixture = await signedIn();
    sandbox.backend.faults.set(REFRESH, { delayMs: 200 });
    const late = fixture.login().refreshToken();
    // Lets the renewal get under way before the sign-out; its answer, held back for 200 ms, then
    // finds the sign-out counter changed and is dropped.
    await new Promise((resolve) => setTimeout(resolve, 50));
    await fixture.login().signOut();
    await late;
    await settle();
    expect([fixture.session().value, fixture.stored()]).toEqual([null, null]);
  });
});

describe('signing out', () => {
  it('ends the session, empties the storage and sends the ending bearer token', async () => {
    const fixture = await signedIn();
    // Kept now because the session is null after the sign-out, while the logout call is still sent
    // with this token.
    const token = fixture.session().value!.token;
    // A key outside the stored login shows that signing out empties the whole storage, not just
    // the app's own entries.
    await fixture.platform.secureStorage.write('token', 'never written by the app');
    await fixture.login().signOut();
    expect(fixture.session().value).toBeNull();
    expect(fixture.platform.secureStorage.entries()).toEqual({});
    expect(fixture.calls('customerLogout').at(-1)!.metadata).toContainEqual([
      'authorization',
      `bearer ${token}`,
    ]);
    expect(fixture.container.read(customerSessionSeam).renew).toBeNull();
  });
});

describe('the metadata of each call', () => {
  it('carries store "1", the attestation and the session token, empty or not', async () => {
    const fixture = sessionFixture(sandbox);
    const { email, password } = login('plain');
    await fixture.login().signIn(email, password);
    const guest = fixture.calls('getCustomerToken').at(-1)!.metadata;
    // No session is held while the first sign-in is sent, so there is no authorization entry at
    // all.
    expect(guest.map(([key]) => key)).toEqual(['store-id', 'attestation']);
    expect(guest[0]).toEqual(['store-id', '1']);
    // Only the metadata sent matters here, so a refusal of the SMS request is ignored.
    await fixture
      .login()
      .sendTwoFACode()
      .catch(() => undefined);
    expect(fixture.calls('sendTwoFaCode').at(-1)!.metadata).toEqual([
      ['store-id', '1'],
      ['attestation', expect.any(String)],
      ['authorization', `bearer ${fixture.session().value!.token}`],
    ]);
  });
});

describe('the stored sign-in at start', () => {
  it.each([
    { stored: true, renewals: 1 },
    { stored: false, renewals: 0 },
  ])('with a stored token $stored renews $renewals times', async ({ stored, renewals }) => {
    const first = await signedIn(stored);
    const refreshToken = first.stored() ?? '';
    // A second fixture on the same sandbox acts as the next start of the app, with only the
    // refresh token carried over.
    const fixture = sessionFixture(sandbox, { storedRefreshToken: refreshToken });
    const before = fixture.calls('refreshCustomerToken').length;
    await fixture.container.read(customerSessionSeam).renewFromStorage!();
    // Without a remembered sign-in no renewal is sent, and the session stays null.
    expect(fixture.calls('refreshCustomerToken').length - before).toBe(renewals);
    expect(fixture.session().value !== null).toBe(stored);
    await settle();
    // The restored session keeps following its remembered sign-in.
    expect(fixture.stored()).toBe(stored ? fixture.session().value!.refreshToken : null);
  });
});
