/**
 * The profile provider against the in-process sandbox: a customer of its own registered for
 * each case, a session the test sets, a store it selects, a store list that may be loaded or
 * not, memory ports, and the Customer calls the sandbox received meanwhile.
 */
import { create } from '@bufbuild/protobuf';
import { createMemoryPlatform } from '../../../platform/memory_platform';
import { platformProvider } from '../../../platform/platform_provider';
import { GoRouterController, goRouterControllerProvider } from '../../../routing';
import { blankRoute } from '../../../routing/test_fixtures';
import {
  CustomerTokenResponseSchema,
  type CustomerTokenResponse,
} from '../../../services/generated/customer/auth_pb';
import type { GetStoresResponse, Store } from '../../../services/generated/stores/stores_pb';
import type { sandboxStoreBackendPerFile } from '../../../services/testing/sandbox_store_backend';
import { AsyncValue, type Override } from '../../../state';
import {
  GrpcGetStores,
  grpcGetStoresProvider,
  NuvStoreSelection,
  nuvStoreSelectionProvider,
} from '../../settings';
import { SANDBOX_STORES } from '../../settings/testing/sandbox_stores';
import { GrpcLogin, grpcLoginProvider } from './grpc_login_provider';
import { grpcProfileInfoProvider } from './grpc_profile_info_provider';

type Sandbox = ReturnType<typeof sandboxStoreBackendPerFile>;

export const CUSTOMER_PATH = '/app.Customer/';

const storeOf = (id: number): Store =>
  SANDBOX_STORES.websites.flatMap(({ stores }) => stores).find((store) => store.id === id)!;

class NoSession extends GrpcLogin {
  override build(): CustomerTokenResponse | null {
    return null;
  }
}

class SelectedStore extends NuvStoreSelection {
  override async build(): Promise<Store | null> {
    return storeOf(1);
  }
}

/** A store list that never loads, as while the settings still wait for it. */
class StoreListLoading extends GrpcGetStores {
  override build(): Promise<GetStoresResponse | null> {
    return new Promise(() => {});
  }
}

function storeListAnswering(list: GetStoresResponse) {
  return class extends GrpcGetStores {
    override async build(): Promise<GetStoresResponse | null> {
      return list;
    }
  };
}

/** "/twoFAConfirm" opened by the profile: what it was given, and how the test closes it. */
class RecordingRouter extends GoRouterController {
  readonly pushed: Array<{ location: string; extra: unknown }> = [];
  close: (result?: unknown) => void = () => {};

  override push<T>(location: string, extra?: unknown): Promise<T | undefined> {
    this.pushed.push({ location, extra });
    return new Promise((resolve) => (this.close = (result) => resolve(result as T)));
  }
}

export interface ProfileFixtureOptions {
  /** The store list's answer; `loading` for none yet. Default: the sandbox's own. */
  readonly storeList?: GetStoresResponse | 'loading';
  readonly names?: { firstname: string; lastname: string };
  readonly overrides?: readonly Override[];
}

let registered = 0;

export function profileFixture(sandbox: Sandbox, options: ProfileFixtureOptions = {}) {
  const { state } = sandbox.backend;
  const account = state.accounts.register(
    {
      ...(options.names ?? { firstname: 'Nia', lastname: 'Quill' }),
      email: `profile.case.${++registered}@example.test`,
      password: 'Granite-Sandbox-9',
      isSubscribed: false,
      storeId: 1,
      websiteId: 1,
    },
    true,
  );
  const platform = createMemoryPlatform({ launchLocation: '/' });
  const storeList = options.storeList ?? SANDBOX_STORES;
  const router = new RecordingRouter([blankRoute('/'), blankRoute('/twoFAConfirm')]);
  const container = sandbox.containerWith([
    platformProvider.overrideWithValue(platform),
    grpcLoginProvider.overrideWith(() => new NoSession()),
    nuvStoreSelectionProvider.overrideWith(() => new SelectedStore()),
    grpcGetStoresProvider.overrideWith(() =>
      storeList === 'loading' ? new StoreListLoading() : new (storeListAnswering(storeList))(),
    ),
    goRouterControllerProvider.overrideWith(() => router),
    ...(options.overrides ?? []),
  ]);
  // A view that shows the profile, so that each change of what it follows rebuilds it at once.
  container.listen(grpcProfileInfoProvider, () => {});
  const callsBefore = sandbox.backend.calls.length;
  const session = () => container.read(grpcLoginProvider.notifier);

  return {
    container,
    account,
    platform,
    router,
    profile: () => container.read(grpcProfileInfoProvider.notifier),
    state: () => container.read(grpcProfileInfoProvider),
    /** The value the running build ends with. */
    settled: () => container.read(grpcProfileInfoProvider.future),
    /** A new session of the customer, as a sign-in or a renewal gives. */
    newSession: (): CustomerTokenResponse =>
      create(CustomerTokenResponseSchema, state.sessions.open(account.profile.id, 'signedIn')),
    setSession: (value: CustomerTokenResponse | null) => (session().state = AsyncValue.data(value)),
    failSession: (error: unknown) => (session().state = AsyncValue.error(error)),
    selectStore: (id: number) =>
      (container.read(nuvStoreSelectionProvider.notifier).state = AsyncValue.data(storeOf(id))),
    customerCalls: () =>
      sandbox.backend.calls.slice(callsBefore).filter(({ path }) => path.startsWith(CUSTOMER_PATH)),
  };
}
