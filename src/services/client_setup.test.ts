/*
 * Checks how the store clients are built from their set-ups: the metadata they send, where their
 * attestation token comes from, and which of them refuse calls after a network failure. Each test
 * gets a new container whose carrier records requests instead of sending them. A client is built
 * through a real provider, a call is fired and left unanswered, and the assertions read the
 * recorded requests and the token requests made to the memory attestation.
 */
import { create } from '@bufbuild/protobuf';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  appAttestationProvider,
  attestationErrorReporterProvider,
} from '../appintegrity/attestation_bindings';
import { NetworkErrorDetails } from '../error_reporting/network_error_details';
import { networkErrorProvider } from '../error_reporting/network_error_provider';
import { NetworkErrorException } from '../exceptions/network_error_exception';
import { GrpcLogin, grpcLoginProvider } from '../features/user/application/grpc_login_provider';
import {
  createMemoryAttestation,
  type MemoryAttestation,
} from '../platform/attestation/memory_attestation';
import { FutureProvider, ProviderContainer } from '../state';
import { channelCarrierProvider } from './channel_provider';
import {
  buildStoreClient,
  CLIENT_SETUPS,
  type ClientContext,
  type StoreClientSetup,
} from './client_setup';
import type { ChannelCarrier } from './connection/queuing_client_channel';
import {
  GetProductDataRequestSchema,
  GetProductPricesRequestSchema,
} from './generated/catalog/product_pb';
import { GetStaticBlockContentRequestSchema } from './generated/cms/cms_pb';
import { CustomerTokenResponseSchema } from './generated/customer/auth_pb';
import { CustomerRegisterRequestSchema } from './generated/customer/registration_pb';
import { GetStoreNavRequestSchema, GetStoresRequestSchema } from './generated/stores/stores_pb';
import type { CallRequest, ClientConnection } from './grpc/connection_contract';

/** A connection that puts every call on its "wire" at once, without answering. */
function recordingCarrier(wire: CallRequest[]): ChannelCarrier {
  // The connection reports itself ready as soon as a call is dispatched, so the request is
  // recorded without any connecting phase. The returned stream ignores messages and never reports
  // a response, which leaves each call pending.
  const connection: ClientConnection = {
    authority: 'backend.test',
    dispatchCall: (call) => call.onConnectionReady(connection),
    makeRequest: (request) => {
      wire.push(request);
      return { outgoingMessages: { add: () => {}, close: () => {} }, terminate: () => {} };
    },
  };
  return { host: 'backend.test', port: 443, createConnection: () => connection };
}

/**
 * A session that is already there, for interceptors that take the token from the login provider
 * and not from the client context.
 */
class SignedIn extends GrpcLogin {
  override build() {
    return create(CustomerTokenResponseSchema, { token: 'session' });
  }
}

let attestation: MemoryAttestation;
let wire: CallRequest[];
let container: ProviderContainer;

beforeEach(() => {
  // Fake timers come first, so that timers started by anything created below are under the test's
  // control.
  vi.useFakeTimers();
  attestation = createMemoryAttestation();
  wire = [];
  container = new ProviderContainer({
    overrides: [
      channelCarrierProvider.overrideWithValue(recordingCarrier(wire)),
      appAttestationProvider.overrideWithValue(attestation),
      attestationErrorReporterProvider.overrideWithValue({ reportError: () => {} }),
      grpcLoginProvider.overrideWith(() => new SignedIn()),
    ],
  });
});
afterEach(() => vi.useRealTimers());

/**
 * The read starts the build, and the timers are run before its future is awaited, so a build that
 * waits on a timer can finish under the fake clock. Being async, the function resolves to the
 * client itself, or to null when there was no token.
 */
async function build<C>(setup: StoreClientSetup<C>, context: ClientContext = {}) {
  const client = new FutureProvider((ref) => buildStoreClient(ref, setup, context));
  const built = container.read(client.future);
  await vi.runAllTimersAsync();
  return built;
}

/** Sends a call whose answer never comes. */
const fire = (future: Promise<unknown>) => void future.catch(() => {});

/** Builds the client, sends one call and gives the metadata that reached the wire. */
async function sentMetadata(send: () => Promise<void>) {
  await send();
  await vi.runAllTimersAsync();
  // The last request is the one just sent; the timers have to run first, since a call may reach
  // the wire only after some asynchronous steps.
  return wire.at(-1)!.metadata;
}

describe('buildStoreClient', () => {
  it.each([
    {
      name: 'storeList',
      // Store 7 is selected, yet "1" is expected: a set-up's fixed store id wins over the one in
      // the context.
      send: async () =>
        fire(
          (await build(CLIENT_SETUPS.storeList, { storeId: 7 }))!.getStores(
            create(GetStoresRequestSchema),
          ),
        ),
      metadata: [
        ['store-id', '1'],
        ['attestation', 'first token'],
      ],
    },
    {
      name: 'menu',
      // With no fixed id in the set-up, the selected store 7 goes out as the string "7".
      send: async () =>
        fire(
          (await build(CLIENT_SETUPS.menu, { storeId: 7 }))!.getStoreNav(
            create(GetStoreNavRequestSchema),
          ),
        ),
      metadata: [
        ['store-id', '7'],
        ['attestation', 'first token'],
      ],
    },
    {
      name: 'productPrices',
      // No store is given here, so the default id 1 is sent. The client adds the key as
      // "Authorization", but it is expected in lower case on the wire.
      send: async () =>
        fire(
          (await build(CLIENT_SETUPS.productPrices, { sessionToken: 'session' }))!.getProductPrices(
            create(GetProductPricesRequestSchema),
          ),
        ),
      metadata: [
        ['store-id', '1'],
        ['attestation', 'first token'],
        ['authorization', 'bearer session'],
      ],
    },
    {
      name: 'productData',
      // The session token is passed in but must not appear, because this set-up does not carry
      // authorization.
      send: async () =>
        fire(
          (await build(CLIENT_SETUPS.productData, {
            storeId: 2,
            sessionToken: 'session',
          }))!.getProductData(create(GetProductDataRequestSchema)),
        ),
      metadata: [
        ['store-id', '2'],
        ['attestation', 'first token'],
      ],
    },
    {
      name: 'registration',
      // No session token is passed and the set-up carries none, so the expected header comes from
      // the set-up's interceptor, with the token of the signed-in override; it follows the
      // client's own metadata.
      send: async () =>
        fire(
          (await build(CLIENT_SETUPS.registration))!.customerRegister(
            create(CustomerRegisterRequestSchema),
          ),
        ),
      metadata: [
        ['store-id', '1'],
        ['attestation', 'first token'],
        ['authorization', 'bearer session'],
      ],
    },
  ])('sends the metadata of the $name set-up in order', async ({ send, metadata }) => {
    const sent = await sentMetadata(send);
    // The table is built before any attestation exists, so its 'first token' entries are markers,
    // swapped here for the token the memory attestation currently holds.
    const token = attestation.current;
    expect(sent).toEqual(
      metadata.map(([key, value]) => [key, value === 'first token' ? token : value]),
    );
    // One entry means that building and calling took a single token request, and `true` that it
    // was forced.
    expect(attestation.requests).toEqual([true]);
  });

  it('takes reused tokens from the service, but a fresh platform token for each session client', async () => {
    await build(CLIENT_SETUPS.menu);
    await build(CLIENT_SETUPS.menu);
    // Two menu builds share the service's token, so they make one request; each of the two session
    // builds below adds another, which gives three.
    expect(attestation.requests).toEqual([true]);
    await build(CLIENT_SETUPS.customerSession, { sessionToken: 'session' });
    await build(CLIENT_SETUPS.customerSession);
    expect(attestation.requests).toEqual([true, true, true]);
  });

  it.each(['storeList', 'customerSession'] as const)(
    'builds no %s client without an attestation token',
    async (name) => {
      // Covers both token sources: the service for the store list and the platform for the session
      // client.
      attestation.issue = () => null;
      expect(await build<unknown>(CLIENT_SETUPS[name])).toBeNull();
    },
  );

  it('refuses calls of checked clients while a gRPC failure is recorded, but not of others', async () => {
    const product = await build(CLIENT_SETUPS.productData);
    const content = await build(CLIENT_SETUPS.contentBlocks);
    // The failure is recorded after both clients are built, so the check has to happen at each
    // call, not at build time.
    container
      .read(networkErrorProvider.notifier)
      .addError(new NetworkErrorDetails({ serviceType: 'grpc', message: 'Unavailable' }));
    // The exception is expected synchronously from the call itself, not as a rejected promise,
    // hence the wrapping function.
    expect(() => product!.getProductData(create(GetProductDataRequestSchema))).toThrow(
      NetworkErrorException,
    );
    void content!.getStaticBlockContent(create(GetStaticBlockContentRequestSchema)).catch(() => {});
    await vi.runAllTimersAsync();
    // Only the content call got through; its set-up has no interceptors, and the refused product
    // call left no request behind.
    expect(wire.map(({ path }) => path)).toEqual(['/app.Cms/getStaticBlockContent']);
  });
});
