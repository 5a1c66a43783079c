/*
 * Drives the profile notifier against a sandbox store backend and checks the state it ends in, the
 * calls it sends and the failures it reports. Each test builds a fixture over the backend shared
 * by these tests, changes the session, the store, the backend's faults or the attestation, and
 * awaits settled() before reading results. The later groups call the notifier's own operations,
 * once with a failing backend and then without an attestation token.
 */
import { create } from '@bufbuild/protobuf';
import { afterEach, describe, expect, it } from 'vitest';
import {
  createMemoryAttestation,
  type MemoryAttestation,
} from '../../../platform/attestation/memory_attestation';
import { appAttestationProvider } from '../../../appintegrity/attestation_bindings';
import { networkErrorProvider } from '../../../error_reporting';
import { ServiceType } from '../../../error_reporting/network_error_details';
import { CustomerTokenResponseSchema } from '../../../services/generated/customer/auth_pb';
import { CustomerGetProfileInfoResponseSchema } from '../../../services/generated/customer/customer_pb';
import { GrpcError, StatusCode } from '../../../services/grpc/status';
import { sandboxStoreBackendPerFile } from '../../../services/testing/sandbox_store_backend';
import { AddressDTO } from '../../settings';
import { ATTESTATION_FAILED, type GrpcProfileInfo } from './grpc_profile_info_provider';
import { CUSTOMER_PATH, profileFixture } from './profile_fixture';

type Profile = GrpcProfileInfo;
type Fixture = ReturnType<typeof profileFixture>;

const sandbox = sandboxStoreBackendPerFile();
// The backend outlives a single test, so a fault left on it would reach the next one.
afterEach(() => sandbox.backend.faults.clear());

const GET_PROFILE = `${CUSTOMER_PATH}customerGetProfileInfo`;

/** A customer signed in, whose profile has been fetched once. */
async function signedIn(options?: Parameters<typeof profileFixture>[1]) {
  const fixture = profileFixture(sandbox, options);
  // The signed-out build finishes first, so signing in is a change that reaches a notifier already
  // built.
  await fixture.settled();
  const session = fixture.newSession();
  fixture.setSession(session);
  await fixture.settled();
  return { ...fixture, session };
}

/**
 * Includes the fetch made by signedIn, so a count of 1 after it means nothing was fetched again.
 */
const fetches = (fixture: Fixture) =>
  fixture.customerCalls().filter(({ path }) => path === GET_PROFILE);

describe('the profile follows the session, the store and nothing else', () => {
  it('holds no profile and asks nothing while signed out; a sign-in fetches it once', async () => {
    const fixture = profileFixture(sandbox);
    expect(await fixture.settled()).toBeNull();
    expect(fixture.customerCalls()).toEqual([]);

    fixture.setSession(fixture.newSession());
    expect((await fixture.settled())?.email).toBe(fixture.account.profile.email);
    expect(fetches(fixture)).toHaveLength(1);
  });

  it('fetches again for another store, sending "store-id", "attestation", "Authorization" in order', async () => {
    const fixture = await signedIn();
    fixture.selectStore(2);
    await fixture.settled();
    // Filtering keeps the sent order, so toEqual checks the sequence as well as the values. Store
    // 1 comes from the fetch at sign-in, store 2 from the rebuild after selectStore(2).
    expect(
      fetches(fixture).map(({ metadata }) =>
        metadata.filter(([key]) => ['store-id', 'attestation', 'authorization'].includes(key)),
      ),
    ).toEqual(
      [1, 2].map((store) => [
        ['store-id', String(store)],
        ['attestation', expect.any(String)],
        ['authorization', `bearer ${fixture.session.token}`],
      ]),
    );
  });

  it.each([
    {
      change: 'a renewal that keeps the token',
      // The session object is new but its token is not. The notifier watches only the token taken
      // from the session, so no rebuild follows and the count stays at 1; a different token makes
      // it 2.
      next: ({ session }: Fixture & { session: { token: string } }) =>
        create(CustomerTokenResponseSchema, { token: session.token, refreshToken: 'renewed' }),
      fetched: 1,
    },
    { change: 'a new token', next: (fixture: Fixture) => fixture.newSession(), fetched: 2 },
  ])('fetches $fetched time(s) across $change', async ({ next, fetched }) => {
    const fixture = await signedIn();
    fixture.setSession(next(fixture));
    await fixture.settled();
    expect(fetches(fixture)).toHaveLength(fetched);
  });

  it('keeps the profile that was placed through a session failed with UNIMPLEMENTED', async () => {
    const fixture = await signedIn();
    const placed = create(CustomerGetProfileInfoResponseSchema, { email: 'social@example.test' });
    fixture.profile().setProfileInfo(placed);
    fixture.failSession(new GrpcError(StatusCode.UNIMPLEMENTED, 'social sign-in'));
    // toBe asks for the very object that was placed, so an equal profile fetched from the backend
    // would not pass.
    expect(await fixture.settled()).toBe(placed);
  });

  it('ends with no profile once the session fails otherwise, or signs out', async () => {
    const failed = await signedIn();
    // This failure makes the build throw; the build then records the error but returns null, which
    // becomes the final value.
    failed.failSession(new GrpcError(StatusCode.UNAUTHENTICATED, 'wrong password'));
    expect(await failed.settled()).toBeNull();

    const signedOut = await signedIn();
    signedOut.setSession(null);
    expect(await signedOut.settled()).toBeNull();
    // Without a token the build returns before it makes a client, so the one fetch is that of the
    // sign-in.
    expect(fetches(signedOut)).toHaveLength(1);
  });

  it('keeps the profile through a renewal that could not reach the backend', async () => {
    const fixture = await signedIn();
    const shown = fixture.state().value;
    // The session keeps its value through this failure, so the watched token is unchanged and the
    // profile is neither dropped nor fetched again.
    fixture.failSession(new GrpcError(StatusCode.UNAVAILABLE, 'no network'));
    expect(await fixture.settled()).toBe(shown);
    expect(fixture.state().kind).toBe('data');
    expect(fetches(fixture)).toHaveLength(1);
  });

  it("never shows a profile whose answer lands after the customer's sign-out", async () => {
    const fixture = await signedIn();
    sandbox.backend.faults.set(GET_PROFILE, { delayMs: 300, once: true });
    // Not awaited, so that the sign-out overtakes the reply. The call has already taken the
    // session token by the time this line returns, and comparing it with the token held later is
    // what keeps the reply out of the state.
    const late = fixture.profile().getUserInfo();
    fixture.setSession(null);
    expect(await fixture.settled()).toBeNull();
    // The caller still receives the profile; only the write to the state is held back.
    expect((await late)?.email).toBe(fixture.account.profile.email);
    // Checked again now that the reply has landed, since the earlier check could pass before any
    // late write.
    expect(fixture.state().value).toBeNull();
  });
});

describe('getUserInfo', () => {
  it('reports a failed fetch, hands a network failure on, and leaves the error held', async () => {
    const fixture = await signedIn();
    // Set after signedIn, whose own fetch would otherwise meet the fault.
    sandbox.backend.faults.set(GET_PROFILE, { code: StatusCode.UNAVAILABLE, once: true });
    expect(await fixture.profile().getUserInfo()).toBeNull();
    // The profile fetched at sign-in is gone too: the error replaces the state instead of being
    // laid over the old value.
    expect(fixture.state()).toMatchObject({ kind: 'error', hasValue: false });
    expect(fixture.platform.crashReports.reports).toHaveLength(1);
    expect(fixture.container.read(networkErrorProvider).has(ServiceType.grpc)).toBe(true);
  });
});

describe('without an attestation token', () => {
  let attestation: MemoryAttestation;
  const withoutAttestation = async () => {
    attestation = createMemoryAttestation();
    // Replaced before the session is set, because the sign-in build already needs an attestation
    // token.
    attestation.issue = () => null;
    const fixture = profileFixture(sandbox, {
      overrides: [appAttestationProvider.overrideWithValue(attestation)],
    });
    fixture.setSession(fixture.newSession());
    await fixture.settled();
    return fixture;
  };
  const address = new AddressDTO({ id: 1, streetFull: '9 Elm Road', city: 'Vancouver' });

  it('a build ends with no profile, after one report of the failed attestation', async () => {
    const fixture = await withoutAttestation();
    // The failed setup puts an error in the state, but the build then completes with null, and
    // that result is what remains.
    expect(fixture.state()).toMatchObject({ kind: 'data', value: null });
    expect(fixture.platform.crashReports.reports.map(({ error }) => error.message)).toEqual([
      ATTESTATION_FAILED,
    ]);
  });

  // With no client each operation resolves to its own empty result instead of rejecting: null for
  // a profile or an address, undefined where nothing is returned, false for the two-factor steps.
  it.each([
    ['getUserInfo', (p: Profile) => p.getUserInfo(), null],
    ['addAddress', (p: Profile) => p.addAddress(address), null],
    ['editAddress', (p: Profile) => p.editAddress(address), undefined],
    ['deleteAddress', (p: Profile) => p.deleteAddress(1), undefined],
    ['updateName', (p: Profile) => p.updateName('Ada', 'King'), undefined],
    ['update2fa', (p: Profile) => p.update2fa(true, '+1 604 555 0123'), false],
    ['confirmTwoFA', (p: Profile) => p.confirmTwoFA('123456', 'challenge'), false],
  ])('%s sends nothing, fails the state and gives %s', async (_operation, run, result) => {
    const fixture = await withoutAttestation();
    await expect(run(fixture.profile())).resolves.toBe(result);
    expect(fixture.customerCalls()).toEqual([]);
    // No build ends after the operation here, so the error it set stays.
    expect(fixture.state()).toMatchObject({ kind: 'error', hasValue: false });
    // The held error is an Error object, which turns into "Error: Application attestation failed",
    // hence toContain and not an exact match.
    expect(String(fixture.state().error)).toContain(ATTESTATION_FAILED);
  });
});
