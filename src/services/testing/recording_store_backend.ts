/**
 * For tests of what a client set-up sends: a store backend that takes every call onto its
 * "wire" at once and never answers, attestation from memory, and fake timers, renewed for each
 * test. Unless the test gives its own, the container holds a session with the token "session".
 */
import { afterEach, beforeEach, expect, vi } from 'vitest';
import {
  appAttestationProvider,
  attestationErrorReporterProvider,
} from '../../appintegrity/attestation_bindings';
import {
  createMemoryAttestation,
  type MemoryAttestation,
} from '../../platform/attestation/memory_attestation';
import { FutureProvider, ProviderContainer, type Override } from '../../state';
import { buildStoreClient, type ClientContext, type StoreClientSetup } from '../build_store_client';
import { channelCarrierProvider } from '../channel_provider';
import type { ChannelCarrier } from '../connection/queuing_client_channel';
import { customerSessionSeam, GUEST_SESSION } from '../customer_session_seam';
import type { CallRequest, ClientConnection } from '../grpc/connection_contract';

function recordingCarrier(wire: CallRequest[]): ChannelCarrier {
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

const SIGNED_IN_SESSION: readonly Override[] = [
  customerSessionSeam.overrideWithValue({ ...GUEST_SESSION, token: 'session' }),
];

/** Stands for the attestation token in the metadata that a test expects. */
export const ATTESTATION_TOKEN = 'the attestation token';

class RecordingStoreBackend {
  attestation!: MemoryAttestation;
  wire!: CallRequest[];
  container!: ProviderContainer;

  constructor(private readonly session: readonly Override[]) {}

  /** @internal A fresh wire, attestation and container, for the next test. */
  reset(): void {
    this.attestation = createMemoryAttestation();
    this.wire = [];
    this.container = new ProviderContainer({
      overrides: [
        channelCarrierProvider.overrideWithValue(recordingCarrier(this.wire)),
        appAttestationProvider.overrideWithValue(this.attestation),
        attestationErrorReporterProvider.overrideWithValue({ reportError: () => {} }),
        ...this.session,
      ],
    });
  }

  /** Builds a client of the set-up, as a data provider does inside its build. */
  async build<C>(setup: StoreClientSetup<C>, context: ClientContext = {}): Promise<C | null> {
    const client = new FutureProvider((ref) => buildStoreClient(ref, setup, context));
    const built = this.container.read(client.future);
    await vi.runAllTimersAsync();
    return built;
  }

  /** Builds a client of the set-up and sends it one call, whose answer never comes. */
  sending<C>(
    setup: StoreClientSetup<C>,
    call: (client: C) => Promise<unknown>,
    context?: ClientContext,
  ): () => Promise<void> {
    return async () => {
      const client = await this.build(setup, context);
      void call(client!).catch(() => {});
    };
  }

  /**
   * Expects the metadata that the call of `send` put on the wire, in order, with the
   * attestation token asked of the platform once.
   */
  async expectSentMetadata(
    send: () => Promise<void>,
    metadata: ReadonlyArray<readonly string[]>,
  ): Promise<void> {
    await send();
    await vi.runAllTimersAsync();
    const token = this.attestation.current;
    expect(this.wire.at(-1)!.metadata).toEqual(
      metadata.map(([key, value]) => [key, value === ATTESTATION_TOKEN ? token : value]),
    );
    expect(this.attestation.requests).toEqual([true]);
  }
}

/** A recording backend renewed before each test of the file, with fake timers meanwhile. */
export function recordingStoreBackendPerTest(
  session: readonly Override[] = SIGNED_IN_SESSION,
): RecordingStoreBackend {
  const backend = new RecordingStoreBackend(session);
  beforeEach(() => {
    vi.useFakeTimers();
    backend.reset();
  });
  afterEach(() => vi.useRealTimers());
  return backend;
}
