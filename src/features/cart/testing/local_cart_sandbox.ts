/**
 * The carts on the in-process sandbox in Node, with the customer session bound into the calls
 * as the app binds it: the catalogue's search and the store backend over the whole channel,
 * the settings chain selecting the device's store, and the minute clock under the test's hand.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll } from 'vitest';
import { startSandbox, type Sandbox } from '../../../../sandbox/server';
import { defaultStandIns } from '../../../../sandbox/stand_ins';
import { appAttestationProvider } from '../../../appintegrity/attestation_bindings';
import { loadDeploymentSettings } from '../../../config/deployment_settings';
import { createSandboxAttestation } from '../../../platform/attestation/sandbox_attestation';
import { createMemoryPlatform } from '../../../platform/memory_platform';
import { platformProvider } from '../../../platform/platform_provider';
import { channelCarrierProvider } from '../../../services/channel_provider';
import { nodeCarrier } from '../../../services/connection/node/node_channel';
import { ProviderContainer } from '../../../state';
import { manualMinuteClock } from '../../spot_price/testing/manual_minute_clock';
import { userBindings } from '../../user';

export function localCartSandboxPerFile() {
  const certDir = mkdtempSync(join(tmpdir(), 'cart-certs-'));
  let sandbox: Sandbox;
  let container: ProviderContainer | undefined;
  beforeAll(async () => {
    sandbox = await startSandbox({
      gatewayPort: 0,
      grpcPort: 0,
      standIns: defaultStandIns(),
      log: () => {},
      certDir,
    });
  });
  afterEach(() => container?.dispose());
  afterAll(async () => {
    await sandbox.close();
    rmSync(certDir, { recursive: true, force: true });
  });

  /** A container of a shopper in Canada reading English, not signed in. */
  function open(): ProviderContainer {
    const settings = loadDeploymentSettings({
      VITE_SEARCH_BASE_URL: `${sandbox.gatewayUrl}/search`,
    });
    container = new ProviderContainer({
      overrides: [
        platformProvider.overrideWithValue(
          createMemoryPlatform({ settings, locale: { languageCode: 'en', regionCode: 'CA' } }),
        ),
        channelCarrierProvider.overrideWithValue(
          nodeCarrier({ host: '127.0.0.1', port: sandbox.grpcPort, extraCaPem: sandbox.tls.caPem }),
        ),
        appAttestationProvider.overrideWithValue(createSandboxAttestation(sandbox.gatewayUrl)),
        ...manualMinuteClock().overrides,
        ...userBindings,
      ],
    });
    return container;
  }

  return { open };
}
