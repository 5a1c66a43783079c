/**
 * How each data provider builds its store-API client on the shared channel: its interceptors
 * (the first runs outermost), its call metadata ("store-id", "attestation", then
 * "Authorization" where the set-up carries it), and where its attestation token comes from.
 */
import { appAttestationProvider } from '../appintegrity/attestation_bindings';
import { appCheckTokenServiceProvider } from '../appintegrity/app_check_token_service';
import type { Ref } from '../state';
import { nuvClientChannelProvider } from './channel_provider';
import type { ClientChannel, ClientInterceptor, ClientSetup, Metadata } from './grpc/client';
import { AuthTokenInterceptor } from './interceptors/auth_token_interceptor';
import { NetworkCheckInterceptor } from './interceptors/network_check_interceptor';
import {
  AuthClient,
  CmsClient,
  CustomerClient,
  PaymentClient,
  ProductClient,
  RegistrationClient,
  StoresClient,
} from './store_api';

export type InterceptorClass = new (ref: Ref) => ClientInterceptor;

export interface StoreClientSetup<C> {
  readonly client: new (channel: ClientChannel, setup: ClientSetup) => C;
  readonly interceptors: readonly InterceptorClass[];
  /** "Authorization" = "bearer " + the session's token, when the caller has one. */
  readonly carriesAuthorization: boolean;
  /** `service`: the shared token service; `platform`: a fresh token forced for each client. */
  readonly attestation: 'service' | 'platform';
  /** A "store-id" the set-up always sends, whichever store is selected. */
  readonly fixedStoreId?: number;
}

/**
 * The set-ups of the clients of this subsystem and its neighbours. The server cart and the
 * saved cards add their currency interceptor with the currency setting.
 */
export const CLIENT_SETUPS = {
  customerSession: {
    client: AuthClient,
    interceptors: [],
    carriesAuthorization: true,
    attestation: 'platform',
  },
  profile: {
    client: CustomerClient,
    interceptors: [NetworkCheckInterceptor],
    carriesAuthorization: true,
    attestation: 'service',
  },
  registration: {
    client: RegistrationClient,
    interceptors: [AuthTokenInterceptor],
    carriesAuthorization: false,
    attestation: 'service',
  },
  payPalOrder: {
    client: PaymentClient,
    interceptors: [AuthTokenInterceptor],
    carriesAuthorization: false,
    attestation: 'service',
  },
  productData: {
    client: ProductClient,
    interceptors: [NetworkCheckInterceptor],
    carriesAuthorization: false,
    attestation: 'service',
  },
  productPrices: {
    client: ProductClient,
    interceptors: [NetworkCheckInterceptor],
    carriesAuthorization: true,
    attestation: 'service',
  },
  contentBlocks: {
    client: CmsClient,
    interceptors: [],
    carriesAuthorization: false,
    attestation: 'service',
  },
  storeList: {
    client: StoresClient,
    interceptors: [NetworkCheckInterceptor],
    carriesAuthorization: false,
    attestation: 'service',
    fixedStoreId: 1,
  },
  menu: {
    client: StoresClient,
    interceptors: [NetworkCheckInterceptor],
    carriesAuthorization: false,
    attestation: 'service',
  },
} as const satisfies Record<string, StoreClientSetup<unknown>>;

export interface ClientContext {
  /**
   * The id of the selected store: the value of `nuvStoreSelectionProvider`, which the
   * provider building the client watches, so that another store rebuilds it. None sends "1".
   */
  readonly storeId?: number;
  /** The session's customer token, for set-ups that carry "Authorization". */
  readonly sessionToken?: string;
}

/** Store id sent while no store is known. */
const DEFAULT_STORE_ID = 1;

/**
 * Watches the channel, obtains the attestation token and builds the client; null when there is
 * no token, and each provider decides what follows. Call it inside the provider's build.
 */
export async function buildStoreClient<C>(
  ref: Ref,
  setup: StoreClientSetup<C>,
  context: ClientContext = {},
): Promise<C | null> {
  const channel = ref.watch(nuvClientChannelProvider());
  const attestation =
    setup.attestation === 'service'
      ? await ref.read(appCheckTokenServiceProvider.notifier).getToken()
      : await ref.read(appAttestationProvider).getToken(true);
  if (attestation === null) return null;
  const storeId = setup.fixedStoreId ?? context.storeId ?? DEFAULT_STORE_ID;
  const metadata: Array<Metadata[number]> = [
    ['store-id', String(storeId)],
    ['attestation', attestation],
  ];
  if (setup.carriesAuthorization && context.sessionToken !== undefined) {
    metadata.push(['Authorization', `bearer ${context.sessionToken}`]);
  }
  return new setup.client(channel, {
    options: { metadata },
    interceptors: setup.interceptors.map((Interceptor) => new Interceptor(ref)),
  });
}
