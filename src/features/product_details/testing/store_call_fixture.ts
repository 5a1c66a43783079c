/**
 * A product or content provider against the in-process sandbox: memory ports, the store
 * selection and the session the case gives, an attestation token (or none), and the calls of
 * one method that the sandbox received meanwhile.
 */
import { create } from '@bufbuild/protobuf';
import { appCheckTokenServiceProvider } from '../../../appintegrity/app_check_token_service';
import { NetworkErrorDetails, networkErrorProvider } from '../../../error_reporting';
import { createMemoryPlatform } from '../../../platform/memory_platform';
import { platformProvider } from '../../../platform/platform_provider';
import {
  CustomerTokenResponseSchema,
  type CustomerTokenResponse,
} from '../../../services/generated/customer/auth_pb';
import type { Store } from '../../../services/generated/stores/stores_pb';
import type { sandboxStoreBackendPerFile } from '../../../services/testing/sandbox_store_backend';
import { AsyncValue } from '../../../state';
import { NuvStoreSelection, nuvStoreSelectionProvider } from '../../settings';
import { SANDBOX_STORES } from '../../settings/testing/sandbox_stores';
import { HandedToken } from '../../settings/testing/store_list_fixture';
import { GrpcLogin, grpcLoginProvider } from '../../user';

type Sandbox = ReturnType<typeof sandboxStoreBackendPerFile>;

export const STORE_FAILURE = new Error('The store list could not be loaded');

export interface StoreCallCase {
  /** The selected store's id, none before a store is selected, a selection still loading. */
  readonly store?: number | null | 'failed' | 'loading';
  /**
   * The sandbox's own tokens (the default), none, or one the sandbox would refuse, for a case
   * that never calls; the last two are counted as they are handed out.
   */
  readonly token?: 'sandbox' | 'unchecked' | null;
  readonly signedIn?: boolean;
}

const storeOf = (id: number): Store =>
  SANDBOX_STORES.websites.flatMap(({ stores }) => stores).find((store) => store.id === id)!;

class GivenStore extends NuvStoreSelection {
  constructor(private readonly store: StoreCallCase['store']) {
    super();
  }

  override async build(): Promise<Store | null> {
    if (this.store === 'failed') throw STORE_FAILURE;
    if (this.store === 'loading') return new Promise(() => {});
    return this.store == null ? null : storeOf(this.store);
  }
}

const session = (token: string): CustomerTokenResponse =>
  create(CustomerTokenResponseSchema, { token });

class GivenSession extends GrpcLogin {
  constructor(private readonly signedIn: boolean) {
    super();
  }

  override build(): CustomerTokenResponse | null {
    return this.signedIn ? session('first session') : null;
  }
}

export function storeCallFixture(sandbox: Sandbox, path: string, given: StoreCallCase = {}) {
  const platform = createMemoryPlatform();
  const container = sandbox.containerWith([
    platformProvider.overrideWithValue(platform),
    nuvStoreSelectionProvider.overrideWith(() => new GivenStore(given.store ?? 1)),
    grpcLoginProvider.overrideWith(() => new GivenSession(given.signedIn ?? false)),
    ...(given.token === undefined || given.token === 'sandbox'
      ? []
      : [
          appCheckTokenServiceProvider.overrideWith(
            () => new HandedToken(given.token === null ? null : 'unchecked token'),
          ),
        ]),
  ]);
  const callsBefore = sandbox.backend.calls.length;
  return {
    container,
    platform,
    /** The calls of the method under test since the fixture was made. */
    calls: () => sandbox.backend.calls.slice(callsBefore).filter((call) => call.path === path),
    reports: () => platform.crashReports.reports,
    tokensHandedOut: () =>
      (container.read(appCheckTokenServiceProvider.notifier) as HandedToken).handedOut,
    selectStore: (id: number) =>
      (container.read(nuvStoreSelectionProvider.notifier).state = AsyncValue.data(storeOf(id))),
    signIn: (token: string) =>
      (container.read(grpcLoginProvider.notifier).state = AsyncValue.data(session(token))),
    signOut: () => (container.read(grpcLoginProvider.notifier).state = AsyncValue.data(null)),
    /** What the shared handling records for a store-backend failure, held until cleared. */
    recordNetworkError: () =>
      container
        .read(networkErrorProvider.notifier)
        .addError(new NetworkErrorDetails({ serviceType: 'grpc', message: 'earlier failure' })),
  };
}
