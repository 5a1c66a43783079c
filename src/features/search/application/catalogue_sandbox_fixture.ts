/**
 * The catalogue against the in-process sandbox in Node: the real search client on the search
 * stand-in, the store's prices from its store backend over the whole channel, the settings
 * chain selecting the device's store, and the minute clock under the test's hand. The sandbox
 * runs for the whole file; each test opens its own container, and its faults and logs are
 * cleared after it.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, expect, vi } from 'vitest';
import type { SearchStandIn } from '../../../../sandbox/search/search_stand_in';
import { startSandbox, type Sandbox } from '../../../../sandbox/server';
import { defaultStandIns } from '../../../../sandbox/stand_ins';
import type { StoreBackendStandIn } from '../../../../sandbox/store_backend';
import { appAttestationProvider } from '../../../appintegrity/attestation_bindings';
import { loadDeploymentSettings } from '../../../config/deployment_settings';
import { createSandboxAttestation } from '../../../platform/attestation/sandbox_attestation';
import { createMemoryPlatform } from '../../../platform/memory_platform';
import { platformProvider } from '../../../platform/platform_provider';
import { channelCarrierProvider } from '../../../services/channel_provider';
import { nodeCarrier } from '../../../services/connection/node/node_channel';
import type { GetProductPricesRequest } from '../../../services/generated/catalog/product_pb';
import { ProviderContainer, type Override } from '../../../state';
import { storeProvider } from '../../settings';
import { spotPriceStreamController } from '../../spot_price';
import { manualMinuteClock } from '../../spot_price/testing/manual_minute_clock';

/** Lets the clock's value, answers on loopback and released members come through. */
export const settle = (ms = 0) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * A container of a shopper in Canada reading English, on `sandbox`: the search client on its
 * search stand-in, the store backend over the whole channel, the sandbox's attestation, and
 * `overrides` besides.
 */
export function sandboxAppContainer(
  sandbox: Sandbox,
  overrides: readonly Override[] = [],
): ProviderContainer {
  const settings = loadDeploymentSettings({
    VITE_SEARCH_BASE_URL: `${sandbox.gatewayUrl}/search`,
  });
  return new ProviderContainer({
    overrides: [
      platformProvider.overrideWithValue(
        createMemoryPlatform({ settings, locale: { languageCode: 'en', regionCode: 'CA' } }),
      ),
      channelCarrierProvider.overrideWithValue(
        nodeCarrier({ host: '127.0.0.1', port: sandbox.grpcPort, extraCaPem: sandbox.tls.caPem }),
      ),
      appAttestationProvider.overrideWithValue(createSandboxAttestation(sandbox.gatewayUrl)),
      ...overrides,
    ],
  });
}

export function catalogueSandboxPerFile() {
  const certDir = mkdtempSync(join(tmpdir(), 'catalogue-certs-'));
  const standIns = defaultStandIns();
  const search = standIns.find(({ name }) => name === 'search') as SearchStandIn;
  const backend = (standIns.find(({ name }) => name === 'store backend') as StoreBackendStandIn)
    .handle;
  let sandbox: Sandbox;
  let container: ProviderContainer | undefined;
  beforeAll(async () => {
    sandbox = await startSandbox({ gatewayPort: 0, grpcPort: 0, standIns, log: () => {}, certDir });
  });
  afterEach(() => {
    container?.dispose();
    search.faults.clear();
    search.log.clear();
    backend.calls.length = 0;
  });
  afterAll(async () => {
    await sandbox.close();
    rmSync(certDir, { recursive: true, force: true });
  });

  const priceRequests = () =>
    backend.calls
      .filter(({ path }) => path === '/app.Product/getProductPrices')
      .map(({ request }) => request as GetProductPricesRequest);

  /** A container with the device's store selected (Canada, English). */
  async function open() {
    const clock = manualMinuteClock();
    container = sandboxAppContainer(sandbox, clock.overrides);
    const opened = container;
    opened.listen(storeProvider, () => undefined);
    await vi.waitFor(() => expect(opened.read(storeProvider)).not.toBeNull(), { timeout: 5000 });
    // Running, as in the app, before any page: its start gives two values in quick succession.
    opened.listen(spotPriceStreamController, () => undefined);
    await settle();
    return {
      container: opened,
      storeId: opened.read(storeProvider)!.id,
      /** The next whole minute, and the clock's value a turn later. */
      tick: async () => {
        clock.tick();
        await settle();
      },
    };
  }

  return { open, search, priceRequests };
}
