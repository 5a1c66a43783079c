/*
 * Runs the navigation provider against the sandbox store backend, with the selected store and,
 * where a case asks for it, the token service replaced. A fixture keeps the navigation and the
 * menu repository alive and offers the ways to run the call: first load, refresh and store change.
 * The table then follows each kind of failure to four places: the menu shown, the provider's
 * state, the crash reports and the notices. These can differ for one failure, so each is stated on
 * its own. The last tests cover recovery and what the request carries.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  AppCheckTokenService,
  appCheckTokenServiceProvider,
} from '../../../appintegrity/app_check_token_service';
import {
  failureNoticesProvider,
  NetworkErrorDetails,
  networkErrorProvider,
} from '../../../error_reporting';
import { createMemoryPlatform } from '../../../platform/memory_platform';
import { platformProvider } from '../../../platform/platform_provider';
import type { GetStoreNavRequest, Store } from '../../../services/generated/stores/stores_pb';
import { StatusCode } from '../../../services/grpc/status';
import { sandboxStoreBackendPerFile } from '../../../services/testing/sandbox_store_backend';
import { AsyncValue } from '../../../state';
import { NuvStoreSelection, nuvStoreSelectionProvider } from '../../settings';
import { SANDBOX_STORES } from '../../settings/testing/sandbox_stores';
import { HandedToken } from '../../settings/testing/store_list_fixture';
import { nuvMenuRepositoryProvider } from '../application/nuv_menu_repository_provider';
import { grpcGetStoreNavProvider } from './grpc_get_store_nav_provider';

const sandbox = sandboxStoreBackendPerFile();
const PATH = '/app.Stores/getStoreNav';
const SANDBOX_TOP_LEVEL = [
  'Gold',
  'Silver',
  'Platinum',
  'Palladium',
  'Mints & Refiners',
  'Pre-Sale',
  'Deals',
];

// The tests share one backend, so a fault left in place would also fail the next test's calls.
afterEach(() => sandbox.backend.faults.clear());

/**
 * The assertion hides a miss: an id that the sandbox list lacks would give undefined.
 */
const storeOf = (id: number): Store =>
  SANDBOX_STORES.websites.flatMap(({ stores }) => stores).find((store) => store.id === id)!;

/**
 * Settles at once on store 1, so no test depends on how a selection is loaded or remembered.
 */
class GivenStore extends NuvStoreSelection {
  override async build(): Promise<Store | null> {
    return storeOf(1);
  }
}

/**
 * Builds normally and fails only when asked for a token. The navigation asks before its `try`
 * block, so this error reaches the state without being recorded or handed to the network handler.
 */
class FailingTokenService extends AppCheckTokenService {
  static readonly FAILURE = new Error('Error decoding token in appCheckServiceProvider');

  override async build(): Promise<string | null> {
    return null;
  }

  override getToken(): Promise<string | null> {
    return Promise.reject(FailingTokenService.FAILURE);
  }
}

/**
 * "sandbox" leaves the container's own token service in place, "none" hands out null, and
 * "failing" rejects.
 */
type Token = 'sandbox' | 'none' | 'failing';

async function navFixture(token: Token = 'sandbox') {
  const platform = createMemoryPlatform();
  const container = sandbox.containerWith([
    platformProvider.overrideWithValue(platform),
    nuvStoreSelectionProvider.overrideWith(() => new GivenStore()),
    ...(token === 'none'
      ? [appCheckTokenServiceProvider.overrideWith(() => new HandedToken(null))]
      : token === 'failing'
        ? [appCheckTokenServiceProvider.overrideWith(() => new FailingTokenService())]
        : []),
  ]);
  // Store 1 is selected before the menu is read, so that the navigation runs once for it.
  await container.read(nuvStoreSelectionProvider.future);
  // Both providers live for the app's life: holding them open here is what the root view does.
  container.listen(nuvMenuRepositoryProvider, () => {});
  const notices: string[] = [];
  container.read(failureNoticesProvider).add((notice) => notices.push(notice.kind));
  // The backend's call list is shared by the whole file, so `calls` skips what was recorded before
  // this point.
  const callsBefore = sandbox.backend.calls.length;
  // Swallows the rejection, so that a test can wait for a failing run and then inspect the state
  // it left.
  const settled = () => container.read(grpcGetStoreNavProvider.future).catch(() => undefined);
  return {
    container,
    notices,
    settled,
    calls: () => sandbox.backend.calls.slice(callsBefore).filter((call) => call.path === PATH),
    reports: () => platform.crashReports.reports.map((report) => report.error.message),
    menuNames: () =>
      container.read(nuvMenuRepositoryProvider).requireValue.menu.map(({ name }) => name),
    state: () => container.read(grpcGetStoreNavProvider),
    async selectStore(id: number) {
      // Writes the state directly, since building the selection again would only give store 1. The
      // navigation watches the store, so this makes it run again as a store change, not as a
      // refresh.
      container.read(nuvStoreSelectionProvider.notifier).state = AsyncValue.data(storeOf(id));
      await Promise.resolve();
      await settled();
    },
    async refresh() {
      // An invalidation leaves store and channel as they were, which is the one kind of run that
      // may keep the earlier answer.
      container.invalidate(grpcGetStoreNavProvider);
      await settled();
    },
  };
}

type Fixture = Awaited<ReturnType<typeof navFixture>>;

interface FailureCase {
  readonly name: string;
  readonly token?: Token;
  /** Whether a first answer is loaded before the failing run. */
  readonly loadedFirst?: boolean;
  readonly fault?: { code: number; message?: string };
  /** What runs the failing call: the first load, an invalidation, or another store. */
  readonly run: 'first' | 'refresh' | 'store change';
  /**
   * Runs after the optional first load and once the fault is set, right before the failing run.
   */
  readonly before?: (fixture: Fixture) => void;
  readonly menu: readonly string[];
  /** The text of the state's error; none when the state holds data. */
  readonly error: string | null;
  /**
   * Covers the whole test, the first load included, so a successful load must report nothing.
   */
  readonly reports: readonly string[];
  readonly overlay: boolean;
}

describe('failures of the store navigation', () => {
  it.each<FailureCase>([
    {
      name: 'no attestation token',
      token: 'none',
      run: 'first',
      menu: [],
      error: 'Application attestation failed',
      reports: ['Application attestation failed'],
      overlay: false,
    },
    {
      name: 'status 14 while refreshing keeps the earlier menu',
      loadedFirst: true,
      fault: { code: StatusCode.UNAVAILABLE, message: 'backend away' },
      run: 'refresh',
      menu: SANDBOX_TOP_LEVEL,
      error: null,
      reports: ['backend away'],
      overlay: false,
    },
    {
      name: 'status 14 on the first load goes to the shared handler',
      fault: { code: StatusCode.UNAVAILABLE, message: 'backend away' },
      run: 'first',
      menu: [],
      error: 'backend away',
      reports: ['backend away'],
      overlay: true,
    },
    {
      name: 'another network status while refreshing empties the menu',
      loadedFirst: true,
      fault: { code: StatusCode.INTERNAL, message: 'NETWORK unreachable upstream' },
      run: 'refresh',
      menu: [],
      error: 'NETWORK unreachable upstream',
      reports: ['NETWORK unreachable upstream'],
      overlay: true,
    },
    {
      name: 'a status left to the caller shows no overlay',
      fault: { code: StatusCode.PERMISSION_DENIED, message: 'not for you' },
      run: 'first',
      menu: [],
      error: 'not for you',
      reports: ['not for you'],
      overlay: false,
    },
    {
      name: 'a failure that is no gRPC error (the network check refusing)',
      loadedFirst: true,
      run: 'refresh',
      // With an error already held, the network check refuses the call itself. What is thrown is
      // then no `GrpcError`, so the loaded menu is dropped although this is a refresh.
      before: ({ container }) =>
        container
          .read(networkErrorProvider.notifier)
          .addError(new NetworkErrorDetails({ serviceType: 'grpc', message: 'earlier failure' })),
      menu: [],
      error: 'Network error: UNKNOWN',
      reports: ['Network error: UNKNOWN'],
      overlay: false,
    },
    {
      name: 'the token service itself failing',
      token: 'failing',
      run: 'first',
      menu: [],
      error: 'Error decoding token in appCheckServiceProvider',
      reports: [],
      overlay: false,
    },
    {
      name: 'a store change whose call fails leaves an empty menu',
      loadedFirst: true,
      fault: { code: StatusCode.UNAVAILABLE, message: 'backend away' },
      run: 'store change',
      menu: [],
      error: 'backend away',
      reports: ['backend away'],
      overlay: true,
    },
  ])('$name', async (given) => {
    const fixture = await navFixture(given.token);
    if (given.loadedFirst) {
      await fixture.settled();
      expect(fixture.menuNames()).toEqual(SANDBOX_TOP_LEVEL);
    }
    // Set only after the first load, which has to succeed for there to be an earlier menu to keep
    // or lose.
    if (given.fault) sandbox.backend.faults.set(PATH, given.fault);
    given.before?.(fixture);
    if (given.run === 'first') await fixture.settled();
    else if (given.run === 'refresh') await fixture.refresh();
    else await fixture.selectStore(2);

    expect(fixture.menuNames()).toEqual(given.menu);
    const state = fixture.state();
    // A refresh that falls back on the earlier answer ends as data, so its error is null even
    // though the failure was still reported.
    expect(state.hasError ? errorText(state.error) : null).toBe(given.error);
    expect(fixture.reports()).toEqual(given.reports);
    // The "network" notice stands for the overlay. Status 14 raises it on a first load or a store
    // change, but not on a refresh that keeps its menu.
    expect(fixture.notices.includes('network')).toBe(given.overlay);
  });

  it('fills the menu again once a later run succeeds', async () => {
    const fixture = await navFixture();
    // `once` limits the fault to a single call, so the refresh further down reaches a working
    // backend without the fault being removed.
    sandbox.backend.faults.set(PATH, { code: StatusCode.UNAVAILABLE, once: true });
    await fixture.settled();
    expect(fixture.menuNames()).toEqual([]);
    // The overlay's Retry: the network check lets calls through again.
    fixture.container.read(networkErrorProvider.notifier).clearErrors();
    await fixture.refresh();
    expect(fixture.menuNames()).toEqual(SANDBOX_TOP_LEVEL);
  });
});

describe('the store navigation call', () => {
  it('is made again for another store, with its id in the request and in "store-id"', async () => {
    const fixture = await navFixture();
    await fixture.settled();
    await fixture.selectStore(2);
    // Reduces each call to what the test compares. The id is looked up in the message and in the
    // metadata separately, since one could change without the other.
    const sent = fixture.calls().map(({ request, metadata }) => ({
      storeId: (request as GetStoreNavRequest).storeId,
      header: metadata.find(([name]) => name === 'store-id')?.[1],
      authorization: metadata.some(([name]) => name === 'authorization'),
    }));
    // Only the first and last calls are compared, so the number of calls in between is left open.
    expect(sent.at(0)).toEqual({ storeId: 1, header: '1', authorization: false });
    expect(sent.at(-1)).toEqual({ storeId: 2, header: '2', authorization: false });
    expect(fixture.menuNames()).toEqual(SANDBOX_TOP_LEVEL);
  });
});

/**
 * The state's error is of unknown type, so a thrown value that is no `Error` is compared by its
 * string form.
 */
function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
