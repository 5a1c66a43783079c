/*
 * Drives the store list call against a carrier that records what is sent and gives a chosen answer
 * or failure. Each fixture overrides the platform, the carrier and the source of the attestation
 * token, then watches the provider and collects its states and errors. Tests await the provider's
 * future and compare those with the calls sent and the network errors recorded. The retry tests
 * also clear the recorded errors, which is what makes a failed provider ask again.
 */
import { toBinary } from '@bufbuild/protobuf';
import { describe, expect, it } from 'vitest';
import { appCheckTokenServiceProvider } from '../../../appintegrity/app_check_token_service';
import { appAttestationProvider } from '../../../appintegrity/attestation_bindings';
import { NetworkErrorDetails } from '../../../error_reporting/network_error_details';
import { networkErrorProvider } from '../../../error_reporting/network_error_provider';
import { NetworkErrorException } from '../../../exceptions/network_error_exception';
import type { AppAttestation } from '../../../platform/attestation/attestation';
import { CONNECTED_WIFI, DISCONNECTED } from '../../../platform/connectivity/memory_connectivity';
import { createMemoryPlatform } from '../../../platform/memory_platform';
import { platformProvider } from '../../../platform/platform_provider';
import { channelCarrierProvider } from '../../../services/channel_provider';
import { GetStoresResponseSchema } from '../../../services/generated/stores/stores_pb';
import { GrpcError, StatusCode } from '../../../services/grpc/status';
import { ProviderContainer } from '../../../state';
import { answeringCarrier, type Answer } from '../testing/answering_carrier';
import { SAMPLE_STORES } from '../testing/sample_stores';
import { HandedToken } from '../testing/store_list_fixture';
import { grpcGetStoresProvider } from './grpc_get_stores_provider';
import { nuvStoreListProvider } from './nuv_store_list_provider';

/** A token (or none) handed out as it is, or the platform's attestation behind the real service. */
type TokenSource = string | null | AppAttestation;

/**
 * The answer is a function, asked when a call is made, so a test can change the outcome between
 * calls.
 */
function storesFixture(
  answer: () => Answer,
  token: TokenSource = 'token',
  connectivity = CONNECTED_WIFI,
) {
  const { carrier, wire } = answeringCarrier(answer);
  // An attestation object replaces the layer below the token service, so the real service runs and
  // can end in an error. A string or null replaces the service itself. Null is tested apart
  // because its typeof is also "object".
  const container = new ProviderContainer({
    overrides: [
      platformProvider.overrideWithValue(createMemoryPlatform({ connectivity })),
      channelCarrierProvider.overrideWithValue(carrier),
      typeof token === 'object' && token !== null
        ? appAttestationProvider.overrideWithValue(token)
        : appCheckTokenServiceProvider.overrideWith(() => new HandedToken(token)),
    ],
  });
  const states: string[] = [];
  const errors: unknown[] = [];
  // Notes changes from here on; the initial loading state is not among them, which is why the
  // expected lists begin with "error" or "data".
  container.listen(grpcGetStoresProvider, (_, next) => {
    states.push(next.kind);
    if (next.hasError) errors.push(next.error);
  });
  const networkErrors = () => [...container.read(networkErrorProvider).values()];
  return { container, wire, states, errors, networkErrors };
}

const storesAnswer = () => toBinary(GetStoresResponseSchema, SAMPLE_STORES);

describe('store list call', () => {
  it('asks with store id "1" and the token, and holds the answer with its countries', async () => {
    const { container, wire } = storesFixture(() =>
      toBinary(GetStoresResponseSchema, SAMPLE_STORES),
    );
    const answer = await container.read(grpcGetStoresProvider.future);
    // Stores are counted across all websites: 8 in the sample, beside 6 countries.
    expect(answer?.websites.flatMap(({ stores }) => stores).length).toBe(8);
    expect(container.read(grpcGetStoresProvider.notifier).getCountries()?.length).toBe(6);
    // Comparing the whole record proves that exactly one call was sent, with its metadata in this
    // order.
    expect(wire.map(({ path, metadata }) => [path, metadata])).toEqual([
      [
        '/app.Stores/getStores',
        [
          ['store-id', '1'],
          ['attestation', 'token'],
        ],
      ],
    ]);
  });

  it('asks nothing without an attestation token, and holds no answer nor error', async () => {
    // Empty bytes would decode to an empty message, not null, so a null answer below cannot come
    // from a call that was sent after all.
    const { container, wire, states } = storesFixture(() => new Uint8Array(), null);
    expect(await container.read(grpcGetStoresProvider.future)).toBeNull();
    expect([wire.length, states]).toEqual([0, ['data']]);
    expect(container.read(grpcGetStoresProvider.notifier).getCountries()).toBeNull();
  });

  // Both statuses fail the call in the same way; INVALID_ARGUMENT is one of those left to the
  // caller, so it makes no network record.
  it.each([
    { status: 'UNAVAILABLE', recorded: ['Error connecting: refused'] },
    { status: 'INVALID_ARGUMENT', recorded: [] },
  ] as const)(
    'shows a $status failure, settles on no answer and no list; only a network failure is recorded',
    async ({ status, recorded }) => {
      const failure = new GrpcError(StatusCode[status], 'Error connecting: refused');
      const { container, states, networkErrors } = storesFixture(() => failure);
      expect(await container.read(grpcGetStoresProvider.future)).toBeNull();
      // The failure sets the error state during the build, and the null that the build returns
      // then settles it as data.
      expect(states).toEqual(['error', 'data']);
      expect(networkErrors().map(({ message }) => message)).toEqual(recorded);
      expect(await container.read(nuvStoreListProvider.future)).toBeNull();
    },
  );

  it('is refused before sending while a network failure is recorded', async () => {
    const { container, wire, states, errors, networkErrors } = storesFixture(
      () => new Uint8Array(),
    );
    // The build awaits its client and request before it calls getStores, so a failure added here,
    // with no await in between, is on record before the call.
    container
      .read(networkErrorProvider.notifier)
      .addError(new NetworkErrorDetails({ serviceType: 'grpc', message: 'earlier' }));
    expect(await container.read(grpcGetStoresProvider.future)).toBeNull();
    expect(wire).toEqual([]);
    expect(states).toEqual(['error', 'data']);
    expect(errors).toEqual([expect.any(NetworkErrorException)]);
    // The refusal is not a gRPC failure and adds no record of its own; the earlier one stands
    // alone.
    expect(networkErrors().map(({ message }) => message)).toEqual(['earlier']);
  });
});

/** Attestation whose service cannot be reached while `down()` holds. */
function attestationUnless(down: () => boolean): AppAttestation {
  return {
    activate: async () => undefined,
    // Evaluates down() at each request, so one attestation object can fail first and succeed
    // later.
    getToken: async () => {
      if (down()) throw new TypeError('Failed to fetch');
      return 'token';
    },
  };
}

describe('store list while nothing answers', () => {
  // The token fails in both rows, and the connection decides the outcome: with one, the failure is
  // shown and recorded as a failed connect; without one, the build quietly ends with no answer.
  it.each([
    {
      device: 'a connection',
      connectivity: CONNECTED_WIFI,
      states: ['error', 'data'],
      recorded: ['Error connecting: Failed to fetch'],
    },
    // The lost connection's road, not the backend's.
    { device: 'no connection', connectivity: DISCONNECTED, states: ['data'], recorded: [] },
  ])(
    'with $device, a token that cannot be fetched fails as a call that could not connect',
    async ({ connectivity, states: expected, recorded }) => {
      // The carrier would answer properly, so whatever fails here comes from the token.
      const { container, wire, states, networkErrors } = storesFixture(
        storesAnswer,
        attestationUnless(() => true),
        connectivity,
      );
      expect(await container.read(grpcGetStoresProvider.future)).toBeNull();
      expect([wire.length, states]).toEqual([0, expected]);
      expect(networkErrors().map(({ message }) => message)).toEqual(recorded);
    },
  );

  it.each([
    { road: 'the call cannot connect', attestationDown: false },
    { road: 'no attestation token can be fetched', attestationDown: true },
  ])(
    'asks again once Retry clears the failure when $road, and then holds the answer',
    async ({ attestationDown }) => {
      // Shared by the carrier and the attestation through their closures; setting it to false
      // brings back whichever of them the row took down.
      let down = true;
      const refused = new GrpcError(StatusCode.UNAVAILABLE, 'Error connecting: refused');
      const token = attestationDown ? attestationUnless(() => down) : 'token';
      const { container, wire, networkErrors } = storesFixture(
        () => (down ? refused : storesAnswer()),
        token,
      );
      expect(await container.read(grpcGetStoresProvider.future)).toBeNull();
      expect(networkErrors()).toHaveLength(1);

      // Retry while still down: asked again, failed again, recorded again.
      container.read(networkErrorProvider.notifier).clearErrors();
      // Clearing the record has invalidated the provider, so this future belongs to a new build,
      // not to the failed one.
      expect(await container.read(grpcGetStoresProvider.future)).toBeNull();
      expect(networkErrors()).toHaveLength(1);

      down = false;
      container.read(networkErrorProvider.notifier).clearErrors();
      const answer = await container.read(grpcGetStoresProvider.future);
      expect(answer?.websites.flatMap(({ stores }) => stores).length).toBe(8);
      expect(await container.read(nuvStoreListProvider.future)).toHaveLength(8);
      // A refused call still reaches the wire: two failures and one success make 3. Without a
      // token nothing is sent, so just the last round counts.
      expect(wire).toHaveLength(attestationDown ? 1 : 3);
    },
  );

  it('is not asked again while the failure stays recorded', async () => {
    const { container, wire } = storesFixture(
      () => new GrpcError(StatusCode.UNAVAILABLE, 'Error connecting: refused'),
    );
    await container.read(grpcGetStoresProvider.future);
    // Another service type changes the recorded errors and so wakes the retry listener, but the
    // gRPC entry is still there and nothing is invalidated.
    container
      .read(networkErrorProvider.notifier)
      .addError(new NetworkErrorDetails({ serviceType: 'network', message: 'offline' }));
    await container.read(grpcGetStoresProvider.future);
    expect(wire).toHaveLength(1);
  });
});
