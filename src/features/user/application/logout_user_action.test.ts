/** Signing out against the in-process sandbox, with the resets above the accounts recorded. */
import { Code } from '@connectrpc/connect';
import { afterEach, describe, expect, it } from 'vitest';
import { goRouterControllerProvider } from '../../../routing';
import { locationsOf } from '../../../routing/test_fixtures';
import { sandboxStoreBackendPerFile } from '../../../services/testing/sandbox_store_backend';
import { grpcProfileInfoProvider } from './grpc_profile_info_provider';
import { logoutResetsSeam } from './logout_resets';
import { LogoutUserAction } from './logout_user_action';
import { sessionFixture } from './session_fixture';

const sandbox = sandboxStoreBackendPerFile();
// The sign-out faults below are set without a limit on the shared backend, so one left behind
// would reach the next test.
afterEach(() => sandbox.backend.faults.clear());

const LOGOUT = '/app.Auth/customerLogout';

/** A signed-in customer whose sign-out notes each reset with what the session was by then. */
async function signedIn() {
  const steps: string[] = [];
  // Declared before it is built, because the reset overrides go into the fixture's construction
  // while their notes read the session and the storage from that same fixture.
  let fixture: ReturnType<typeof sessionFixture> | undefined = undefined;
  // Returns a function so that session and storage are read when the reset runs. A reset run after
  // a complete sign-out notes, for instance, 'local cart (no session, nothing stored)'.
  const note = (step: string) => () => {
    const session = fixture!.session().value === null ? 'no session' : 'session';
    steps.push(`${step} (${session}, ${fixture!.stored() === null ? 'nothing' : 'token'} stored)`);
  };
  fixture = sessionFixture(sandbox, {
    overrides: [
      logoutResetsSeam.overrideWithValue({
        resetShippingSameAsBilling: note('shipping same as billing'),
        clearServerCart: note('clear server cart'),
        invalidateServerCart: note('server cart'),
        invalidateLocalCart: note('local cart'),
      }),
    ],
  });
  // An account that needs neither a second factor nor a confirmation, so signIn is the one step to
  // its session.
  const { email, password } = sandbox.backend.sampleLogins.find(
    (each) => !each.twoFactor && !each.awaitingConfirmation,
  )!;
  // Set before the sign-in: the steps tell 'nothing stored' from 'token stored', which means
  // something only if a token was on the device first.
  fixture.rememberMe(true);
  await fixture.login().signIn(email, password);
  // The first load is awaited, so a loading state seen by the listener below belongs to a reload.
  await fixture.container.read(grpcProfileInfoProvider.future);
  // The profile also reloads on its own as the session ends; the sign-out's own reload is the
  // one once nothing is stored any more.
  fixture.container.listen(grpcProfileInfoProvider, (_previous, next) => {
    if (next.isLoading && fixture.stored() === null) note('profile')();
  });
  const router = fixture.container.read(goRouterControllerProvider.notifier);
  // Invokes the action directly because logoutUserBinding discards the promise; here a test can
  // await the end of the resets.
  const signOut = (mounted = true) =>
    new LogoutUserAction().invoke({ container: fixture.container, mounted });
  return { ...fixture, steps, router, signOut, locations: () => locationsOf(router.router) };
}

/**
 * The order of the steps in invoke: the profile is invalidated, then the four resets are called.
 * 'No session, nothing stored' in each entry shows that signOut had finished by then.
 */
const RESETS_IN_ORDER = [
  'profile (no session, nothing stored)',
  'shipping same as billing (no session, nothing stored)',
  'clear server cart (no session, nothing stored)',
  'server cart (no session, nothing stored)',
  'local cart (no session, nothing stored)',
];

describe('LogoutUserAction', () => {
  it.each([
    ['answers', null],
    ['refuses', { code: Code.Internal }],
    ['cannot be reached', { code: Code.Unavailable }],
  ])(
    'ends the session, then resets in order, when the backend’s sign-out %s',
    async (_case, fault) => {
      const customer = await signedIn();
      // Only the difference counts, as the shared sandbox may have recorded sign-outs of earlier
      // tests.
      const told = customer.calls('customerLogout').length;
      if (fault) sandbox.backend.faults.set(LOGOUT, fault);
      await customer.signOut();
      expect(customer.steps).toEqual(RESETS_IN_ORDER);
      // The fault would meet a repeated call as well, so exactly one call also shows that a failed
      // sign-out is not retried.
      expect(customer.calls('customerLogout').length - told).toBe(1);
    },
  );

  it.each([
    ['a sub-page closes', ['/', '/login'], ['/']],
    ['a top-level page stays', ['/'], ['/']],
  ])('once the reset is done, %s', async (_case, opened, after) => {
    const customer = await signedIn();
    // The first location becomes the base and the others are pushed over it: ['/', '/login']
    // leaves a page to pop, while ['/'] does not, so canPop keeps it open.
    customer.router.go(opened[0]!);
    for (const location of opened.slice(1)) void customer.router.push(location);
    const closing = customer.signOut();
    // Read while the sign-out is still pending: invoke pops after awaiting signOut, so the pages
    // are unchanged at this point.
    expect(customer.locations()).toEqual(opened);
    await closing;
    expect(customer.locations()).toEqual(after);
  });

  it('closes no other page when the page it was asked on closed meanwhile', async () => {
    const customer = await signedIn();
    customer.router.go('/');
    void customer.router.push('/login');
    void customer.router.push('/twoFAConfirm');
    // Asked before the pop below, because invoke notes the top page's key synchronously, ahead of
    // its first await; here that is the key of '/twoFAConfirm'.
    const closing = customer.signOut();
    // As the not-signed-in overlay does: its page goes at once.
    customer.router.pop();
    await closing;
    // '/login' could still be popped, but its key differs from the noted one. With canPop alone as
    // the condition, '/' would be left by itself.
    expect(customer.locations()).toEqual(['/', '/login']);
    expect(customer.steps).toEqual(RESETS_IN_ORDER);
  });

  it.each([
    ['is signed out of it too', null, []],
    ['still resets when that sign-out fails', new Error('offline'), ['social sign-out: offline']],
  ])('a customer signed in with a social identity %s', async (_case, failure, reported) => {
    const customer = await signedIn();
    const { authentication, crashReports } = customer.platform;
    authentication.signOutFailure = failure;
    await customer.signOut();
    // invoke does not wait for the social sign-out, so one timer turn lets its failure be caught
    // and reported before the checks.
    await new Promise((resolve) => setTimeout(resolve));
    expect(authentication.signOuts).toBe(1);
    expect(customer.steps).toEqual(RESETS_IN_ORDER);
    // A fatal report would become 'fatal' and miss the expected text; the failing case yields
    // 'social sign-out: offline'.
    expect(
      crashReports.reports.map(({ fatal, reason, error }) =>
        fatal ? 'fatal' : `${reason}: ${error.message}`,
      ),
    ).toEqual(reported);
  });

  it('still resets the carts and the choice when the device cannot forget its token', async () => {
    const customer = await signedIn();
    // Replaced after the sign-in, so the rejection affects the sign-out alone.
    customer.platform.secureStorage.delete = () => Promise.reject(new Error('storage locked'));
    await customer.signOut();
    // The profile entry is missing because the listener notes a reload only when nothing is
    // stored, and here the token remains. The others read, for instance, 'local cart (no session,
    // token stored)'.
    expect(customer.steps).toEqual(
      RESETS_IN_ORDER.slice(1).map((step) => step.replace('nothing stored', 'token stored')),
    );
    expect(customer.session().value).toBeNull();
    // This reason comes from the catch around signOut in invoke, which reports the error and lets
    // the resets go on.
    expect(customer.platform.crashReports.reports.map(({ reason }) => reason)).toContain(
      'sign-out',
    );
  });

  it('does nothing without a context', async () => {
    const customer = await signedIn();
    await new LogoutUserAction().invoke(undefined);
    // invoke returns before it reads any container, so no reset is noted and the session is still
    // there.
    expect([customer.steps, customer.session().value]).toEqual([[], expect.anything()]);
  });
});
