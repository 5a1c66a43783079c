/**
 * How a data provider builds its store-API client on the shared channel: its interceptors
 * (the first runs outermost), its call metadata ("store-id", "attestation", then
 * "Authorization" where the set-up carries it), and where its attestation token comes from.
 */
import { appAttestationProvider } from '../appintegrity/attestation_bindings';
import { appCheckTokenServiceProvider } from '../appintegrity/app_check_token_service';
import type { Ref } from '../state';
import { nuvClientChannelProvider } from './channel_provider';
import type { ClientChannel, ClientInterceptor, ClientSetup, Metadata } from './grpc/client';

type InterceptorClass = new (ref: Ref) => ClientInterceptor;

export type StoreClientClass<C> = new (channel: ClientChannel, setup: ClientSetup) => C;

/**
 * A client whose code is imported with its first use. The first screen's own calls take
 * theirs so, which keeps the store API's message code out of the app's first load. Once the
 * code is in, a build takes the class at once, as it would an eager client's.
 */
export class LazyClient<C> {
  private loaded: StoreClientClass<C> | undefined;

  constructor(private readonly importClass: () => Promise<StoreClientClass<C>>) {}

  /** The class, once its code has loaded. */
  get ready(): StoreClientClass<C> | undefined {
    return this.loaded;
  }

  async load(): Promise<StoreClientClass<C>> {
    this.loaded ??= await this.importClass();
    return this.loaded;
  }
}

export interface StoreClientSetup<C> {
  readonly client: StoreClientClass<C> | LazyClient<C>;
  readonly interceptors: readonly InterceptorClass[];
  /** "Authorization" = "bearer " + the session's token, when the caller has one. */
  readonly carriesAuthorization: boolean;
  /** `service`: the shared token service; `platform`: a fresh token forced for each client. */
  readonly attestation: 'service' | 'platform';
  /** A "store-id" the set-up always sends, whichever store is selected. */
  readonly fixedStoreId?: number;
}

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
export function buildStoreClient<C>(
  ref: Ref,
  setup: StoreClientSetup<C>,
  context: ClientContext = {},
): Promise<C | null> {
  return buildStoreClientOn(ref.watch(nuvClientChannelProvider()), ref, setup, context);
}

/**
 * The same on a channel the caller holds, for a notifier that builds a new client before each
 * of its operations, outside any build.
 */
export async function buildStoreClientOn<C>(
  channel: ClientChannel,
  ref: Ref,
  setup: StoreClientSetup<C>,
  context: ClientContext = {},
): Promise<C | null> {
  const { client } = setup;
  const clientClass = client instanceof LazyClient ? (client.ready ?? client.load()) : client;
  // A lazy client's code loads while the token is obtained; its failure matters only if used.
  if (clientClass instanceof Promise) clientClass.catch(() => undefined);
  const attestation =
    setup.attestation === 'service'
      ? await ref.read(appCheckTokenServiceProvider.notifier).getToken()
      : await ref.read(appAttestationProvider).getToken(true);
  if (attestation === null) return null;
  const StoreClient = clientClass instanceof Promise ? await clientClass : clientClass;
  return storeClientOf(StoreClient, channel, ref, setup, context, attestation);
}

/**
 * Starts loading a lazy client's code, for a caller that obtains the attestation token itself
 * before it builds the client: the code then loads meanwhile. Its failure matters only if used.
 */
export function startLoadingStoreClient<C>(setup: StoreClientSetup<C>): void {
  const { client } = setup;
  if (client instanceof LazyClient && !client.ready) client.load().catch(() => undefined);
}

/**
 * The client on a channel the caller holds, with a token the caller has already obtained, for
 * a build that obtains it before it waits for anything else.
 */
export async function buildStoreClientWithToken<C>(
  channel: ClientChannel,
  ref: Ref,
  setup: StoreClientSetup<C>,
  context: ClientContext,
  attestation: string,
): Promise<C> {
  const { client } = setup;
  const StoreClient =
    client instanceof LazyClient ? (client.ready ?? (await client.load())) : client;
  return storeClientOf(StoreClient, channel, ref, setup, context, attestation);
}

function storeClientOf<C>(
  StoreClient: StoreClientClass<C>,
  channel: ClientChannel,
  ref: Ref,
  setup: StoreClientSetup<C>,
  context: ClientContext,
  attestation: string,
): C {
  const storeId = setup.fixedStoreId ?? context.storeId ?? DEFAULT_STORE_ID;
  const metadata: Array<Metadata[number]> = [
    ['store-id', String(storeId)],
    ['attestation', attestation],
  ];
  if (setup.carriesAuthorization && context.sessionToken !== undefined) {
    metadata.push(['Authorization', `bearer ${context.sessionToken}`]);
  }
  return new StoreClient(channel, {
    options: { metadata },
    interceptors: setup.interceptors.map((Interceptor) => new Interceptor(ref)),
  });
}
