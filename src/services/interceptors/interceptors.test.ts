import { create } from '@bufbuild/protobuf';
import { beforeEach, describe, expect, it } from 'vitest';
import { NetworkErrorDetails, ServiceType } from '../../error_reporting/network_error_details';
import { networkErrorProvider } from '../../error_reporting/network_error_provider';
import { NetworkErrorException } from '../../exceptions/network_error_exception';
import { GrpcLogin, grpcLoginProvider } from '../../features/user/application/grpc_login_provider';
import { AsyncValue, Provider, ProviderContainer, type Override } from '../../state';
import { CustomerTokenResponseSchema } from '../generated/customer/auth_pb';
import { GetStoresRequestSchema } from '../generated/stores/stores_pb';
import {
  mergeCallOptions,
  type CallOptions,
  type ClientChannel,
  type ClientInterceptor,
  type Metadata,
} from '../grpc/client';
import { normalizeMetadata } from '../grpc/metadata';
import { StoresClient } from '../store_api';
import { AuthTokenInterceptor } from './auth_token_interceptor';
import { NetworkCheckInterceptor } from './network_check_interceptor';

/** Records the metadata of every call that reaches the channel, and answers none of them. */
function recordingChannel() {
  const sent: Metadata[] = [];
  const channel: ClientChannel = {
    createUnaryCall: (_method, _request, options) => {
      sent.push(options.metadata);
      return Object.assign(new Promise<never>(() => {}), { cancel: () => {} });
    },
  };
  return { channel, sent, wire: () => sent.map((metadata) => normalizeMetadata(metadata)) };
}

/** Stands in for the cart's currency interceptor, which adds its key per call. */
const addsCurrency: ClientInterceptor = {
  interceptUnary: (method, request, options, next) =>
    next(method, request, mergeCallOptions(options, { metadata: [['currency-code', 'CAD']] })),
};

class SignedIn extends GrpcLogin {
  constructor(private readonly token: string) {
    super();
  }
  override build() {
    return create(CustomerTokenResponseSchema, { token: this.token });
  }
}

const signedIn = (token: string) => grpcLoginProvider.overrideWith(() => new SignedIn(token));

function clientOn(
  channel: ClientChannel,
  options: CallOptions,
  interceptors: Array<'auth' | 'networkCheck' | ClientInterceptor>,
  overrides: Override[] = [],
) {
  const container = new ProviderContainer({ overrides });
  const client = container.read(
    new Provider(
      (ref) =>
        new StoresClient(channel, {
          options,
          interceptors: interceptors.map((kind) =>
            kind === 'auth'
              ? new AuthTokenInterceptor(ref)
              : kind === 'networkCheck'
                ? new NetworkCheckInterceptor(ref)
                : kind,
          ),
        }),
    ),
  );
  return { client, container };
}

const STORES_REQUEST = create(GetStoresRequestSchema);

const CLIENT_OPTIONS: CallOptions = {
  metadata: [
    ['store-id', '3'],
    ['attestation', 'token'],
  ],
};

describe('AuthTokenInterceptor', () => {
  it.each([
    { session: 'a guest', overrides: [], sent: undefined },
    { session: 'a signed-in customer', overrides: [signedIn('abc')], sent: 'bearer abc' },
    { session: 'a session with an empty token', overrides: [signedIn('')], sent: 'bearer' },
  ])('sends "authorization" for $session: $sent', ({ overrides, sent }) => {
    const { channel, wire } = recordingChannel();
    const { client } = clientOn(channel, CLIENT_OPTIONS, ['auth'], overrides);
    void client.getStores(STORES_REQUEST);
    const [metadata] = wire();
    expect(new Map(metadata).get('authorization')).toBe(sent);
  });

  it('reads the session afresh on every call, keeping it through a failed renewal', () => {
    const { channel, wire } = recordingChannel();
    const { client, container } = clientOn(channel, CLIENT_OPTIONS, ['auth'], [signedIn('abc')]);
    void client.getStores(STORES_REQUEST);
    container.read(grpcLoginProvider.notifier).state = AsyncValue.error(new Error('renewal'));
    void client.getStores(STORES_REQUEST);
    container.read(grpcLoginProvider.notifier).state = AsyncValue.data(null);
    void client.getStores(STORES_REQUEST);
    expect(wire().map((metadata) => new Map(metadata).get('authorization'))).toEqual([
      'bearer abc',
      'bearer abc',
      undefined,
    ]);
  });
});

describe('call metadata order', () => {
  it.each([
    {
      setup: 'interceptor keys follow the options, in interceptor order',
      options: CLIENT_OPTIONS,
      wire: ['store-id', 'attestation', 'authorization', 'currency-code'],
    },
    {
      setup: "the interceptor's Authorization replaces the options' one in its place",
      options: { metadata: [['Authorization', 'bearer old'], ...CLIENT_OPTIONS.metadata] },
      wire: ['authorization', 'store-id', 'attestation', 'currency-code'],
    },
  ] satisfies Array<{ setup: string; options: CallOptions; wire: string[] }>)(
    '$setup',
    ({ options, wire: keys }) => {
      const { channel, wire } = recordingChannel();
      const { client } = clientOn(channel, options, ['auth', addsCurrency], [signedIn('abc')]);
      void client.getStores(STORES_REQUEST);
      const [metadata] = wire();
      expect(metadata!.map(([key]) => key)).toEqual(keys);
      expect(new Map(metadata).get('authorization')).toBe('bearer abc');
    },
  );
});

describe('NetworkCheckInterceptor', () => {
  let recording: ReturnType<typeof recordingChannel>;
  beforeEach(() => (recording = recordingChannel()));

  const record = (serviceType: ServiceType) => (container: ProviderContainer) =>
    container
      .read(networkErrorProvider.notifier)
      .addError(new NetworkErrorDetails({ serviceType, message: 'Unavailable' }));

  it('refuses at once, creating and queueing nothing, while a gRPC failure is recorded', () => {
    const { client, container } = clientOn(recording.channel, CLIENT_OPTIONS, ['networkCheck']);
    record(ServiceType.grpc)(container);
    expect(() => client.getStores(STORES_REQUEST)).toThrow(NetworkErrorException);
    expect(String(new NetworkErrorException())).toBe('Network error: UNKNOWN');
    expect(recording.sent).toEqual([]);
  });

  it('lets calls through for a lost connection alone, and again once the store is emptied', () => {
    const { client, container } = clientOn(recording.channel, CLIENT_OPTIONS, ['networkCheck']);
    record(ServiceType.network)(container);
    void client.getStores(STORES_REQUEST);
    record(ServiceType.grpc)(container);
    container.read(networkErrorProvider.notifier).clearErrors();
    void client.getStores(STORES_REQUEST);
    expect(recording.sent).toHaveLength(2);
  });
});
