/**
 * For tests of the whole stack against the sandbox in Node: store-API clients on the shared
 * channel, through the interceptors and the call queue, over the program's own HTTP/2
 * connection with TLS, carrying attestation tokens that the sandbox issued and that its store
 * backend verifies. The sandbox runs for the whole test file.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, expect } from 'vitest';
import type { StoreBackendStandIn } from '../../../sandbox/store_backend';
import { startSandbox, type Sandbox } from '../../../sandbox/server';
import { defaultStandIns } from '../../../sandbox/stand_ins';
import {
  appAttestationProvider,
  attestationErrorReporterProvider,
} from '../../appintegrity/attestation_bindings';
import { createSandboxAttestation } from '../../platform/attestation/sandbox_attestation';
import { FutureProvider, ProviderContainer, type Override, type Ref } from '../../state';
import { buildStoreClient, type ClientContext, type StoreClientSetup } from '../build_store_client';
import { channelCarrierProvider } from '../channel_provider';
import { nodeCarrier } from '../connection/node/node_channel';

class SandboxStoreBackend {
  container!: ProviderContainer;
  /** @internal What reaches the sandbox: its carrier and attestation. */
  sandboxOverrides: readonly Override[] = [];
  /** The sandbox's gateway, for the stand-ins the app reaches over HTTP. */
  gatewayUrl = '';

  constructor(
    /** The sandbox's store backend, with the calls it received. */
    readonly backend: StoreBackendStandIn['handle'],
  ) {}

  /** What a data provider does: build its client inside its own build, then call. */
  fetched<C, R>(
    setup: StoreClientSetup<C>,
    call: (client: C) => Promise<R>,
    context?: ClientContext,
  ): Promise<R> {
    const provider = new FutureProvider(async (ref: Ref) => {
      const client = await buildStoreClient(ref, setup, context);
      if (client === null) throw new Error('no attestation token');
      return call(client);
    });
    return this.container.read(provider.future);
  }

  lastCall() {
    return this.backend.calls.at(-1)!;
  }

  /** A container of its own on the same sandbox, for a test whose overrides come after these. */
  containerWith(overrides: readonly Override[]): ProviderContainer {
    return new ProviderContainer({ overrides: [...this.sandboxOverrides, ...overrides] });
  }
}

/** Starts the sandbox before the file's tests, with one container for all of them. */
export function sandboxStoreBackendPerFile(): SandboxStoreBackend {
  const certDir = mkdtempSync(join(tmpdir(), 'integration-certs-'));
  const standIns = defaultStandIns();
  const stack = new SandboxStoreBackend(
    (standIns.find(({ name }) => name === 'store backend') as StoreBackendStandIn).handle,
  );
  let sandbox: Sandbox;
  beforeAll(async () => {
    sandbox = await startSandbox({ gatewayPort: 0, grpcPort: 0, standIns, log: () => {}, certDir });
    stack.gatewayUrl = sandbox.gatewayUrl;
    stack.sandboxOverrides = [
      channelCarrierProvider.overrideWithValue(
        nodeCarrier({ host: '127.0.0.1', port: sandbox.grpcPort, extraCaPem: sandbox.tls.caPem }),
      ),
      appAttestationProvider.overrideWithValue(createSandboxAttestation(sandbox.gatewayUrl)),
      attestationErrorReporterProvider.overrideWithValue({
        reportError: (error) => expect.fail(`the first token fetch failed: ${String(error)}`),
      }),
    ];
    stack.container = new ProviderContainer({ overrides: stack.sandboxOverrides });
  });
  afterAll(async () => {
    await sandbox.close();
    rmSync(certDir, { recursive: true, force: true });
  });
  return stack;
}
