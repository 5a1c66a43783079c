/*
 * Drives a store client that carries the network check over a recording channel, with failures put
 * straight into the container's error store. What the channel has recorded as sent tells whether a
 * call got past the check, so no answer is ever needed.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { NetworkErrorException } from '../exceptions/network_error_exception';
import {
  CLIENT_OPTIONS,
  clientOn,
  recordingChannel,
  STORES_REQUEST,
} from '../services/testing/recording_channel';
import type { ProviderContainer, Ref } from '../state';
import { NetworkCheckInterceptor } from './network_check_interceptor';
import { NetworkErrorDetails, ServiceType } from './network_error_details';
import { networkErrorProvider } from './network_error_provider';

const networkCheck = (ref: Ref) => new NetworkCheckInterceptor(ref);

describe('NetworkCheckInterceptor', () => {
  let recording: ReturnType<typeof recordingChannel>;
  beforeEach(() => (recording = recordingChannel()));

  const record = (serviceType: ServiceType) => (container: ProviderContainer) =>
    container
      .read(networkErrorProvider.notifier)
      .addError(new NetworkErrorDetails({ serviceType, message: 'Unavailable' }));

  it('refuses at once, creating and queueing nothing, while a gRPC failure is recorded', () => {
    const { client, container } = clientOn(recording.channel, CLIENT_OPTIONS, [networkCheck]);
    record(ServiceType.grpc)(container);
    // The call is wrapped in a function because the refusal is thrown synchronously; a rejected
    // response would not satisfy `toThrow`.
    expect(() => client.getStores(STORES_REQUEST)).toThrow(NetworkErrorException);
    expect(String(new NetworkErrorException())).toBe('Network error: UNKNOWN');
    expect(recording.sent).toEqual([]);
  });

  it('lets calls through for a lost connection alone, and again once the store is emptied', () => {
    const { client, container } = clientOn(recording.channel, CLIENT_OPTIONS, [networkCheck]);
    record(ServiceType.network)(container);
    void client.getStores(STORES_REQUEST);
    record(ServiceType.grpc)(container);
    // Clearing drops the `network` and the `grpc` entry together. No call is made while `grpc` is
    // recorded, so the two sent calls are the one before it and the one after the clearing.
    container.read(networkErrorProvider.notifier).clearErrors();
    void client.getStores(STORES_REQUEST);
    expect(recording.sent).toHaveLength(2);
  });
});
