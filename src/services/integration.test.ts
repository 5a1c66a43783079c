/**
 * The whole stack against the sandbox in Node: store-API clients built by the client set-up on
 * the shared channel, through the interceptors and the call queue, over the program's own
 * HTTP/2 connection with TLS, carrying attestation tokens that the sandbox issued and that its
 * store backend verifies.
 */
import { create } from '@bufbuild/protobuf';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { StoreBackendStandIn } from '../../sandbox/store_backend';
import { startSandbox, type Sandbox } from '../../sandbox/server';
import { defaultStandIns } from '../../sandbox/stand_ins';
import {
  appAttestationProvider,
  attestationErrorReporterProvider,
} from '../appintegrity/attestation_bindings';
import { NetworkErrorDetails } from '../error_reporting/network_error_details';
import { networkErrorProvider } from '../error_reporting/network_error_provider';
import { NetworkErrorException } from '../exceptions/network_error_exception';
import { grpcLoginProvider } from '../features/user/application/grpc_login_provider';
import { createSandboxAttestation } from '../platform/attestation/sandbox_attestation';
import { AsyncValue, FutureProvider, ProviderContainer, type Ref } from '../state';
import { channelCarrierProvider, nuvClientChannelProvider } from './channel_provider';
import {
  buildStoreClient,
  CLIENT_SETUPS,
  type ClientContext,
  type StoreClientSetup,
} from './client_setup';
import { nodeCarrier } from './connection/node/node_channel';
import { CustomerTokenRequestSchema } from './generated/customer/auth_pb';
import { CustomerGetProfileInfoRequestSchema } from './generated/customer/customer_pb';
import { GetStoreNavRequestSchema, GetStoresRequestSchema } from './generated/stores/stores_pb';
import { GrpcError, StatusCode } from './grpc/status';
import { StoresClient } from './store_api';

const certDir = mkdtempSync(join(tmpdir(), 'integration-certs-'));
const standIns = defaultStandIns();
const backend = (standIns.find(({ name }) => name === 'store backend') as StoreBackendStandIn)
  .handle;
let sandbox: Sandbox;
let container: ProviderContainer;

beforeAll(async () => {
  sandbox = await startSandbox({ gatewayPort: 0, grpcPort: 0, standIns, log: () => {}, certDir });
  container = new ProviderContainer({
    overrides: [
      channelCarrierProvider.overrideWithValue(
        nodeCarrier({ host: '127.0.0.1', port: sandbox.grpcPort, extraCaPem: sandbox.tls.caPem }),
      ),
      appAttestationProvider.overrideWithValue(createSandboxAttestation(sandbox.gatewayUrl)),
      attestationErrorReporterProvider.overrideWithValue({
        reportError: (error) => expect.fail(`the first token fetch failed: ${String(error)}`),
      }),
    ],
  });
});
afterAll(async () => {
  await sandbox.close();
  rmSync(certDir, { recursive: true, force: true });
});

/** What a data provider does: build its client inside its own build, then call. */
function fetched<C, R>(
  setup: StoreClientSetup<C>,
  call: (client: C) => Promise<R>,
  context?: ClientContext,
): Promise<R> {
  const provider = new FutureProvider(async (ref: Ref) => {
    const client = await buildStoreClient(ref, setup, context);
    if (client === null) throw new Error('no attestation token');
    return call(client);
  });
  return container.read(provider.future);
}

const lastCall = () => backend.calls.at(-1)!;

describe('the store channel against the sandbox', () => {
  it('fetches the store list with an attestation token that the backend verified', async () => {
    const stores = await fetched(CLIENT_SETUPS.storeList, (client) =>
      client.getStores(create(GetStoresRequestSchema)),
    );
    expect(stores.countries.length).toBeGreaterThan(0);
    const { path, protocol, metadata } = lastCall();
    expect([path, protocol]).toEqual(['/app.Stores/getStores', 'grpc']);
    const sent = metadata.filter(([key]) => ['store-id', 'attestation'].includes(key));
    expect(sent.map(([key]) => key)).toEqual(['store-id', 'attestation']);
    expect(sent[0]).toEqual(['store-id', '1']);
  });

  it('signs a customer in and sends the session token with the profile call', async () => {
    const login = backend.sampleLogins.find(({ twoFactor }) => !twoFactor)!;
    const session = await fetched(CLIENT_SETUPS.customerSession, (client) =>
      client.getCustomerToken(
        create(CustomerTokenRequestSchema, { username: login.email, password: login.password }),
      ),
    );
    container.read(grpcLoginProvider.notifier).state = AsyncValue.data(session);

    const profile = await fetched(
      CLIENT_SETUPS.profile,
      (client) => client.customerGetProfileInfo(create(CustomerGetProfileInfoRequestSchema)),
      { sessionToken: session.token },
    );
    expect(profile.email).toBe(login.email);
    expect(lastCall().metadata).toContainEqual(['authorization', `bearer ${session.token}`]);
  });

  it('is refused by the backend with an attestation token that the sandbox did not issue', async () => {
    const channel = container.read(nuvClientChannelProvider());
    const forged = new StoresClient(channel, {
      options: {
        metadata: [
          ['store-id', '1'],
          ['attestation', 'made-up'],
        ],
      },
    });
    const refusal = await forged
      .getStores(create(GetStoresRequestSchema))
      .catch((error: unknown) => error);
    expect(refusal).toBeInstanceOf(GrpcError);
    expect((refusal as GrpcError).code).toBe(StatusCode.UNAUTHENTICATED);
  });

  it('sends nothing through a checked client while a gRPC failure is recorded', async () => {
    const received = backend.calls.length;
    const networkErrors = container.read(networkErrorProvider.notifier);
    networkErrors.addError(
      new NetworkErrorDetails({ serviceType: 'grpc', message: 'Unavailable' }),
    );
    await expect(
      fetched(CLIENT_SETUPS.menu, async (client) =>
        client.getStoreNav(create(GetStoreNavRequestSchema, { storeId: 1 })),
      ),
    ).rejects.toBeInstanceOf(NetworkErrorException);
    networkErrors.clearErrors();
    const menu = await fetched(CLIENT_SETUPS.menu, (client) =>
      client.getStoreNav(create(GetStoreNavRequestSchema, { storeId: 1 })),
    );
    expect(menu.mobile).toBeDefined();
    expect(backend.calls.length).toBe(received + 1);
  });
});
