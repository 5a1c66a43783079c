/**
 * For tests of interceptors: a channel that records the metadata of every call that reaches it
 * and answers none, and a Stores client on it whose interceptors are made from the container's
 * ref.
 */
import { create } from '@bufbuild/protobuf';
import { Provider, ProviderContainer, type Override, type Ref } from '../../state';
import { GetStoresRequestSchema } from '../generated/stores/stores_pb';
import type { CallOptions, ClientChannel, ClientInterceptor, Metadata } from '../grpc/client';
import { normalizeMetadata } from '../grpc/metadata';
import { StoresClient } from '../store_api';

export function recordingChannel() {
  const sent: Metadata[] = [];
  const channel: ClientChannel = {
    createUnaryCall: (_method, _request, options) => {
      sent.push(options.metadata);
      return Object.assign(new Promise<never>(() => {}), { cancel: () => {} });
    },
  };
  return { channel, sent, wire: () => sent.map((metadata) => normalizeMetadata(metadata)) };
}

export type InterceptorMaker = ClientInterceptor | ((ref: Ref) => ClientInterceptor);

export function clientOn(
  channel: ClientChannel,
  options: CallOptions,
  interceptors: readonly InterceptorMaker[],
  overrides: Override[] = [],
) {
  const container = new ProviderContainer({ overrides });
  const client = container.read(
    new Provider(
      (ref) =>
        new StoresClient(channel, {
          options,
          interceptors: interceptors.map((make) => (typeof make === 'function' ? make(ref) : make)),
        }),
    ),
  );
  return { client, container };
}

export const STORES_REQUEST = create(GetStoresRequestSchema);

export const CLIENT_OPTIONS: CallOptions = {
  metadata: [
    ['store-id', '3'],
    ['attestation', 'token'],
  ],
};
