/*
 * Runs the profile's writes (address changes, the name update, the two-factor setting) against the
 * in-process sandbox and checks what is sent, what state is left and how failures surface. Cases
 * mostly start from `signedIn`, which registers a customer, sets a session and waits for the first
 * profile fetch. Failures come from faults set on a call path of the shared backend, so a fault
 * has to be in place before the call it should hit. What the shopper would see is read from two
 * places, the edit-profile page's overlay and the network error state, while crash reports are
 * counted on the memory platform.
 */
import { create } from '@bufbuild/protobuf';
import { isValidElement } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { networkErrorProvider } from '../../../error_reporting';
import { ServiceType } from '../../../error_reporting/network_error_details';
import { guardControllerProvider } from '../../../routing/guards';
import {
  CustomerGetProfileInfoResponseSchema,
  type CustomerUpdateProfileInfoRequest,
} from '../../../services/generated/customer/customer_pb';
import { GetStoresResponseSchema } from '../../../services/generated/stores/stores_pb';
import { GrpcError, StatusCode } from '../../../services/grpc/status';
import { sandboxStoreBackendPerFile } from '../../../services/testing/sandbox_store_backend';
import { ErrorGuard } from '../../../common_widgets/guards/error_guard';
import { NoUserGuard } from '../../../common_widgets/guards/no_user_guard';
import { AddressDTO, grpcGetStoresProvider } from '../../settings';
import { country, region } from '../../settings/testing/address_fixtures';
import { SANDBOX_STORES } from '../../settings/testing/sandbox_stores';
import type { GrpcProfileInfo } from './grpc_profile_info_provider';
import { CUSTOMER_PATH, profileFixture, type ProfileFixtureOptions } from './profile_fixture';
import { EDIT_PROFILE_ROUTE } from './profile_update_error';

const sandbox = sandboxStoreBackendPerFile();
// The backend outlives a case, and a fault set without `once` stays in force, so one left behind
// would make later cases fail at the same path.
afterEach(() => sandbox.backend.faults.clear());

/**
 * These full paths serve twice: as keys for the faults and to pick calls out of the sandbox's
 * record.
 */
const GET_PROFILE = `${CUSTOMER_PATH}customerGetProfileInfo`;
const UPDATE_PROFILE = `${CUSTOMER_PATH}customerUpdateProfileInfo`;
const UPDATE_2FA = `${CUSTOMER_PATH}customerUpdate2faSetting`;
const VERIFY_2FA = `${CUSTOMER_PATH}customerVerifyUpdate2faSetting`;
const PHONE = '+1 604 555 0123';

/**
 * Without an `id` this is an address still to be added; edits pass one. The country is given by
 * its code with an empty text, so a label such as "Canada" in an answer has to come from the store
 * list.
 */
const address = (city: string, id?: number) =>
  new AddressDTO({
    id,
    firstname: 'Nia',
    lastname: 'Quill',
    street: ['9 Elm Road'],
    city,
    country: country('CA', ''),
    region: region({ regionId: 2 }),
    postcode: 'V5K 0A1',
    telephone: '+1 604 555 0199',
  });

/** The same place as a checkout form gives it: a one-line street and a city. */
const place = (streetFull: string, city: string) => new AddressDTO({ streetFull, city });

/**
 * The session is set only after the fixture listens to the profile, so setting it starts the fetch
 * that `settled` then waits for. A refused fetch doesn't reject here: the case with a failed fetch
 * goes on with a null value.
 */
async function signedIn(options?: ProfileFixtureOptions) {
  const fixture = profileFixture(sandbox, options);
  fixture.setSession(fixture.newSession());
  await fixture.settled();
  return {
    ...fixture,
    // A guard that is absent, hidden or holds no React element counts as no overlay.
    overlay: () => {
      const guard = fixture.container.read(guardControllerProvider(EDIT_PROFILE_ROUTE));
      return guard?.isVisible && isValidElement(guard.view) ? guard.view : null;
    },
    // One [firstname, lastname] pair for each profile update since the fixture was made, in the
    // order sent; an empty list means that no update went out.
    namesSent: () =>
      fixture
        .customerCalls()
        .filter(({ path }) => path === UPDATE_PROFILE)
        .map(({ request }) => request as CustomerUpdateProfileInfoRequest)
        .map(({ firstname, lastname }) => [firstname, lastname]),
    networkFailure: () => fixture.container.read(networkErrorProvider).has(ServiceType.grpc),
  };
}

describe('address writes', () => {
  it.each([
    { held: 'the fetched profile', fetchFails: false, names: ['Nia', 'Quill'] },
    { held: 'no profile after a failed fetch', fetchFails: true, names: ['', ''] },
  ])('resend the names of $held', async ({ fetchFails, names }) => {
    // Set before `signedIn`, because the fetch runs inside it. With `once` only that first fetch
    // is refused.
    if (fetchFails) {
      sandbox.backend.faults.set(GET_PROFILE, { code: StatusCode.PERMISSION_DENIED, once: true });
    }
    const fixture = await signedIn();
    expect(fixture.state().value === null).toBe(fetchFails);
    await fixture.profile().addAddress(address('Vancouver'));
    // Exactly one update goes out. Without a held profile its names are empty strings, and the
    // address is still added.
    expect(fixture.namesSent()).toEqual([names]);
    expect(fixture.state().value?.addresses.map(({ city }) => city)).toEqual(['Vancouver']);
  });

  it.each([
    { list: "the sandbox's store list", stores: SANDBOX_STORES, label: 'Canada' },
    {
      list: 'a store list without the country',
      stores: create(GetStoresResponseSchema, { websites: SANDBOX_STORES.websites }),
      label: '',
    },
  ])(
    'addAddress gives the last address of the answer, its country named by $list',
    async ({ stores, label }) => {
      const fixture = await signedIn({ storeList: stores });
      // A first address makes the book two long, so taking the last entry differs from taking the
      // first: the answer has to be Burnaby, not Vancouver.
      await fixture.profile().addAddress(address('Vancouver'));
      const added = await fixture.profile().addAddress(address('Burnaby'));
      const book = fixture.state().value!.addresses;
      expect(added).toMatchObject({ id: book.at(-1)!.id, city: 'Burnaby', country: { label } });
      expect(book).toHaveLength(2);
    },
  );

  it('sends nothing while the profile is failed without a value, and fails with its error', async () => {
    const fixture = await signedIn();
    // Set after the sign-in, so the first fetch succeeds and the refetch below is the one refused.
    // `getUserInfo` itself resolves; the error is found in the state.
    sandbox.backend.faults.set(GET_PROFILE, { code: StatusCode.PERMISSION_DENIED, once: true });
    await fixture.profile().getUserInfo();
    const failure = fixture.state().error;
    for (const write of [
      (profile: GrpcProfileInfo) => profile.addAddress(address('Vancouver')),
      (profile: GrpcProfileInfo) => profile.editAddress(address('Vancouver', 1)),
      (profile: GrpcProfileInfo) => profile.deleteAddress(1),
    ]) {
      // `toBe` asks for the very error object the state holds, not merely an equal one.
      await expect(write(fixture.profile())).rejects.toBe(failure);
    }
    expect(fixture.namesSent()).toEqual([]);
  });
});

describe('getAddressId', () => {
  const matching = place('9 Elm Road', 'Vancouver');
  const saved = (id: number, streetFull: string, city: string) => ({ id, streetFull, city });

  it.each([
    {
      book: 'a matching address, before the store list has loaded',
      storeList: 'loading' as const,
      addresses: [saved(7, '9 Elm Road', 'Vancouver')],
      id: null,
    },
    {
      book: 'two matching addresses',
      storeList: SANDBOX_STORES,
      addresses: [
        saved(7, '9 Elm Road', 'Vancouver'),
        saved(8, '9 Elm Road', 'Burnaby'),
        saved(9, '9 Elm Road', 'Vancouver'),
      ],
      id: 9,
    },
    {
      book: 'the street in another city only',
      storeList: SANDBOX_STORES,
      addresses: [saved(8, '9 Elm Road', 'Burnaby')],
      id: null,
    },
  ])('gives $id for $book', async ({ storeList, addresses, id }) => {
    const fixture = profileFixture(sandbox, { storeList });
    // The loading list's future never resolves, so awaiting it would hang the case. A real list
    // has to be awaited, or the lookup would run before it is there and give null.
    if (storeList !== 'loading') await fixture.container.read(grpcGetStoresProvider.future);
    // Puts the address book in directly, so these cases need neither a session nor a fetch.
    fixture.profile().setProfileInfo(create(CustomerGetProfileInfoResponseSchema, { addresses }));
    // Street and city both have to match, and the last match wins: of 7, 8 and 9, address 8 is in
    // Burnaby, and 9 comes after 7.
    expect(fixture.profile().getAddressId(matching)).toBe(id);
  });
});

describe('the two-factor setting', () => {
  it('gives false and opens no page when the backend asks for no code', async () => {
    const fixture = await signedIn();
    await expect(fixture.profile().update2fa(false, '')).resolves.toBe(false);
    expect(fixture.router.pushed).toEqual([]);
  });

  it.each([
    { closed: 'with true once the code was confirmed', code: 'right', result: true },
    { closed: 'without a result', code: null, result: false },
  ])(
    'opens "/twoFAConfirm" and gives its result when it is closed $closed',
    async ({ code, result }) => {
      const fixture = await signedIn();
      // Not awaited yet: the promise stays open until the pushed page is closed, which happens
      // further down.
      const changed = fixture.profile().update2fa(true, PHONE);
      // The page is pushed only after the backend has answered, hence the polling.
      await expect.poll(() => fixture.router.pushed).toHaveLength(1);
      const [{ location, extra }] = fixture.router.pushed as [{ location: string; extra: unknown }];
      expect([location, extra]).toEqual(['/twoFAConfirm', [expect.any(String), true]]);
      if (code !== null) {
        const [challengeRequestId] = extra as [string];
        const { smsCode } = sandbox.backend.settings;
        await expect(fixture.profile().confirmTwoFA(smsCode, challengeRequestId)).resolves.toBe(
          true,
        );
      }
      // Closing resolves the promise that `push` returned. `undefined` stands for leaving the page
      // without a result, which `update2fa` turns into false.
      fixture.router.close(code === null ? undefined : true);
      await expect(changed).resolves.toBe(result);
    },
  );

  it('answers a wrong code with false, and shows no overlay', async () => {
    const fixture = await signedIn();
    // Left pending on purpose, since the page is never closed here; only the challenge id it was
    // given is needed.
    void fixture.profile().update2fa(true, PHONE);
    await expect.poll(() => fixture.router.pushed).toHaveLength(1);
    const [challengeRequestId] = fixture.router.pushed[0]!.extra as [string];
    await expect(fixture.profile().confirmTwoFA('000000', challengeRequestId)).resolves.toBe(false);
    expect([fixture.overlay(), fixture.networkFailure()]).toEqual([null, false]);
  });
});

describe('a name update that the backend refuses', () => {
  it.each([
    {
      status: StatusCode.UNAUTHENTICATED,
      overlay: NoUserGuard,
      props: { route: EDIT_PROFILE_ROUTE },
    },
    {
      status: StatusCode.ALREADY_EXISTS,
      overlay: ErrorGuard,
      props: { message: 'Names are locked', route: EDIT_PROFILE_ROUTE },
    },
  ])('shows $overlay.name on "/editProfile", and fails', async ({ status, overlay, props }) => {
    const fixture = await signedIn();
    // The same message is set for both statuses, but only the ErrorGuard carries it; the
    // NoUserGuard gets just the route.
    sandbox.backend.faults.set(UPDATE_PROFILE, { code: status, message: 'Names are locked' });
    await expect(fixture.profile().updateName('Ada', 'King')).rejects.toMatchObject({
      code: status,
    });
    expect(fixture.overlay()?.type).toBe(overlay);
    expect(fixture.overlay()?.props).toEqual(props);
  });
});

// Each row says how one operation treats the same UNAVAILABLE failure: whether its promise
// rejects, how many crash reports it leaves, and whether the network error state or the page's own
// overlay shows it.
describe('each operation when its call cannot reach the backend', () => {
  it.each([
    {
      operation: 'addAddress',
      path: UPDATE_PROFILE,
      run: (profile: GrpcProfileInfo) => profile.addAddress(address('Vancouver')),
      passedOn: true,
      reported: 1,
      network: true,
      overlay: false,
    },
    {
      operation: 'editAddress',
      path: UPDATE_PROFILE,
      // Unlike `addAddress`, the edit neither rejects nor leaves a crash report; the network error
      // state alone tells of the failure.
      run: (profile: GrpcProfileInfo) => profile.editAddress(address('Vancouver', 1)),
      passedOn: false,
      reported: 0,
      network: true,
      overlay: false,
    },
    {
      operation: 'deleteAddress',
      path: UPDATE_PROFILE,
      run: (profile: GrpcProfileInfo) => profile.deleteAddress(1),
      passedOn: false,
      reported: 1,
      network: true,
      overlay: false,
    },
    {
      operation: 'updateName',
      path: UPDATE_PROFILE,
      // The one row where both the network error state and the page overlay are set.
      run: (profile: GrpcProfileInfo) => profile.updateName('Ada', 'King'),
      passedOn: true,
      reported: 0,
      network: true,
      overlay: true,
    },
    {
      operation: 'update2fa',
      path: UPDATE_2FA,
      run: (profile: GrpcProfileInfo) => profile.update2fa(true, PHONE),
      passedOn: false,
      reported: 1,
      network: false,
      overlay: true,
    },
    {
      operation: 'confirmTwoFA',
      path: VERIFY_2FA,
      // The code and challenge id can be arbitrary, because the fault answers the call.
      run: (profile: GrpcProfileInfo) => profile.confirmTwoFA('123456', 'challenge'),
      passedOn: true,
      reported: 0,
      network: false,
      overlay: true,
    },
  ])(
    '$operation: passed on $passedOn, reported $reported, network overlay $network, page overlay $overlay',
    async ({ path, run, passedOn, reported, network, overlay }) => {
      const fixture = await signedIn();
      sandbox.backend.faults.set(path, { code: StatusCode.UNAVAILABLE });
      const outcome = run(fixture.profile());
      // An operation that keeps the failure to itself still must not resolve to true, which would
      // read as success.
      if (passedOn) await expect(outcome).rejects.toBeInstanceOf(GrpcError);
      else await expect(outcome).resolves.not.toBe(true);
      // Each fixture has a memory platform of its own, so the count starts at zero for every row.
      expect(fixture.platform.crashReports.reports).toHaveLength(reported);
      expect(fixture.networkFailure()).toBe(network);
      expect(fixture.overlay()?.type === ErrorGuard).toBe(overlay);
    },
  );
});
