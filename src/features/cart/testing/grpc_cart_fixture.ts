/**
 * The server cart against the in-process sandbox: memory ports, the store, currency and
 * session the case gives, an attestation token (or none), and the cart calls the sandbox
 * received meanwhile, by method name.
 */
import { create } from '@bufbuild/protobuf';
import { appCheckTokenServiceProvider } from '../../../appintegrity/app_check_token_service';
import { networkErrorProvider } from '../../../error_reporting';
import { createMemoryPlatform } from '../../../platform/memory_platform';
import { platformProvider } from '../../../platform/platform_provider';
import {
  CustomerTokenRequestSchema,
  CustomerTokenResponseSchema,
  TwoFaStatus,
  type CustomerTokenResponse,
} from '../../../services/generated/customer/auth_pb';
import type { Store } from '../../../services/generated/stores/stores_pb';
import { AuthClient } from '../../../services/store_api/clients';
import type { sandboxStoreBackendPerFile } from '../../../services/testing/sandbox_store_backend';
import { AsyncValue, type Override } from '../../../state';
import {
  CurrencySetting,
  currencyProvider,
  currencySettingProvider,
  NuvStoreSelection,
  nuvStoreSelectionProvider,
} from '../../settings';
import { SANDBOX_STORES } from '../../settings/testing/sandbox_stores';
import { HandedToken } from '../../settings/testing/store_list_fixture';
import { GrpcLogin, grpcLoginProvider, userBindings } from '../../user';
import { grpcCartProvider } from '..';

type Sandbox = ReturnType<typeof sandboxStoreBackendPerFile>;

const CART_SERVICE = '/app.Cart/';
const PLAIN_CUSTOMER = { email: 'maya.thornbury@example.test', password: 'Maple-Sandbox-1' };

export interface GrpcCartCase {
  /** The selected store's id, or none selected yet. */
  readonly store?: number | null;
  /** The currency setting stays loading. */
  readonly currencyLoading?: boolean;
  /** The sandbox's own tokens (the default), or none at all. */
  readonly token?: 'sandbox' | null;
  readonly overrides?: readonly Override[];
}

const storeOf = (id: number): Store =>
  SANDBOX_STORES.websites.flatMap(({ stores }) => stores).find((store) => store.id === id)!;

class GivenStore extends NuvStoreSelection {
  constructor(private readonly store: number | null) {
    super();
  }

  override async build(): Promise<Store | null> {
    return this.store === null ? null : storeOf(this.store);
  }
}

class LoadingCurrency extends CurrencySetting {
  override build(): Promise<never> {
    return new Promise(() => {});
  }
}

class Guest extends GrpcLogin {
  override build(): CustomerTokenResponse | null {
    return null;
  }
}

/** A guest in the given store (or none selected), with the session bound as the app binds it. */
export function shopperOverrides(store: number | null = 1): Override[] {
  return [
    nuvStoreSelectionProvider.overrideWith(() => new GivenStore(store)),
    grpcLoginProvider.overrideWith(() => new Guest()),
    ...userBindings,
  ];
}

export function grpcCartFixture(sandbox: Sandbox, given: GrpcCartCase = {}) {
  const platform = createMemoryPlatform();
  const container = sandbox.containerWith([
    platformProvider.overrideWithValue(platform),
    ...shopperOverrides(given.store === undefined ? 1 : given.store),
    ...(given.currencyLoading
      ? [currencySettingProvider.overrideWith(() => new LoadingCurrency())]
      : []),
    ...(given.token === null
      ? [appCheckTokenServiceProvider.overrideWith(() => new HandedToken(null))]
      : []),
    ...(given.overrides ?? []),
  ]);
  let since = sandbox.backend.calls.length;
  // Watched as a view would, so that what the build watches rebuilds it at once.
  container.listen(grpcCartProvider, () => undefined);
  const setSession = (session: CustomerTokenResponse | null) =>
    (container.read(grpcLoginProvider.notifier).state = AsyncValue.data(session));
  const fixture = {
    container,
    platform,
    cart: () => container.read(grpcCartProvider.notifier),
    state: () => container.read(grpcCartProvider),
    /** The cart calls since the fixture was made (or since `forgetCalls`). */
    calls: () =>
      sandbox.backend.calls.slice(since).filter(({ path }) => path.startsWith(CART_SERVICE)),
    methods: () => fixture.calls().map(({ path }) => path.slice(CART_SERVICE.length)),
    forgetCalls: () => void (since = sandbox.backend.calls.length),
    reports: () => platform.crashReports.reports,
    networkErrors: () => container.read(networkErrorProvider),
    selectStore: (id: number) =>
      (container.read(nuvStoreSelectionProvider.notifier).state = AsyncValue.data(storeOf(id))),
    setCurrencyCode: (code: string) => (container.read(currencyProvider.notifier).state = code),
    /** A real sign-in at the sandbox; the session answer as the app would hold it. */
    async signIn(
      { email, password } = PLAIN_CUSTOMER,
      stage: Partial<Pick<CustomerTokenResponse, 'requireConfirmationCode' | 'twoFaStatus'>> = {},
    ) {
      const session = await sandbox.fetched(
        {
          client: AuthClient,
          interceptors: [],
          carriesAuthorization: false,
          attestation: 'service',
        },
        (client) =>
          client.getCustomerToken(
            create(CustomerTokenRequestSchema, { username: email, password }),
          ),
      );
      setSession(create(CustomerTokenResponseSchema, { ...session, ...stage }));
      return session.token;
    },
    /** A session stopped at a sign-in step, with a token the sandbox does not know. */
    unconfirmed: (stage: 'confirmation' | 'twoFactor') =>
      setSession(
        create(CustomerTokenResponseSchema, {
          token: 'pending',
          requireConfirmationCode: stage === 'confirmation',
          twoFaStatus:
            stage === 'twoFactor' ? TwoFaStatus.TWO_FA_REQUIRED : TwoFaStatus.TWO_FA_NOT_REQUIRED,
        }),
      ),
    signOut: () => setSession(null),
    /** The cart once the store, the currency and the builds they start have settled. */
    async settled() {
      await container.read(nuvStoreSelectionProvider.future);
      if (!given.currencyLoading) await container.read(currencySettingProvider.future);
      let cart = await container.read(grpcCartProvider.future);
      // A change of what the build watches rebuilds it a turn later.
      for (;;) {
        await new Promise((resolve) => setTimeout(resolve));
        if (!container.read(grpcCartProvider).isLoading) return cart;
        cart = await container.read(grpcCartProvider.future);
      }
    },
  };
  return fixture;
}
