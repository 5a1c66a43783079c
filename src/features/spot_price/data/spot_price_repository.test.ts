/*
 * Runs the spot-price repository against a local sandbox server over real HTTP. The remote
 * configuration comes from the same gateway that answers the price request, so the key travels the
 * whole way from configuration to request.
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createCloudStandIn } from '../../../../sandbox/cloud/cloud_stand_in';
import { startSandbox, type Sandbox } from '../../../../sandbox/server';
import { createSpotPriceStandIn } from '../../../../sandbox/spot_prices/spot_price_stand_in';
import { createSandboxRemoteConfig } from '../../../platform/remote_config/sandbox_remote_config';
import { ProviderContainer } from '../../../state';
import { spotPriceRepositoryProvider } from './spot_price_repository';
import { spotPriceSourcesProvider } from './spot_price_sources';

const cloud = createCloudStandIn();
let sandbox: Sandbox;

beforeAll(async () => {
  // Port 0 leaves the choice of a free port to the system, so the tests take the address from the
  // running sandbox.
  sandbox = await startSandbox({
    gatewayPort: 0,
    grpcPort: 0,
    standIns: [cloud, createSpotPriceStandIn({ acceptedToken: () => cloud.spotPriceToken() })],
    log: () => {},
    certDir: mkdtempSync(join(tmpdir(), 'spot-repository-sandbox-')),
  });
});
afterAll(() => sandbox.close());

describe('spot-price repository against the sandbox', () => {
  it('fetches the summary with the access key the remote configuration handed out', async () => {
    const remoteConfig = createSandboxRemoteConfig(sandbox.gatewayUrl);
    // Must come before the repository is read: an empty configuration value would make it null,
    // and the key list below would then be empty.
    await remoteConfig.fetchAndActivate();
    const container = new ProviderContainer({
      overrides: [
        spotPriceSourcesProvider.overrideWithValue({
          remoteConfig,
          serviceAddress: sandbox.gatewayUrl,
          httpClient: (address, init) => fetch(address, init),
        }),
      ],
    });
    const prices = await container.read(spotPriceRepositoryProvider)?.getSpotPrices('USD');
    expect([...(prices?.spotPrices.keys() ?? [])]).toEqual([
      'silver',
      'gold',
      'platinum',
      'palladium',
      'rhodium',
      'copper',
    ]);
    // Matches only the listed fields, so the amounts are free to vary.
    expect(prices?.spotPrices.get('gold')).toMatchObject({
      success: true,
      data: { baseCurrency: 'USD' },
    });
  });
});
