/**
 * The settings chain and the price request against the sandbox in Node: the store list comes
 * through the whole channel (client set-up, interceptors, call queue, the program's own HTTP/2
 * connection with TLS, attestation tokens the sandbox verifies), the chain selects a store
 * from it, and price requests carry that store and the currency it answers in.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import type { StoreBackendStandIn } from '../../../sandbox/store_backend';
import { GOLD_COIN } from '../../../sandbox/store_backend/testing/customer_steps';
import { startSandbox, type Sandbox } from '../../../sandbox/server';
import { defaultStandIns } from '../../../sandbox/stand_ins';
import { appAttestationProvider } from '../../appintegrity/attestation_bindings';
import { createSandboxAttestation } from '../../platform/attestation/sandbox_attestation';
import { createMemoryPlatform } from '../../platform/memory_platform';
import { platformProvider } from '../../platform/platform_provider';
import { channelCarrierProvider } from '../../services/channel_provider';
import { nodeCarrier } from '../../services/connection/node/node_channel';
import type { GetProductPricesRequest } from '../../services/generated/catalog/product_pb';
import { ProviderContainer } from '../../state';
import { countrySettingProvider } from '../settings';
import { exchangeRateProvider } from '../settings';
import { storeProvider } from '../settings';
import { grpcGetProductPricesProvider } from './data/grpc_get_product_prices_provider';

/**
 * The sandbox gets a directory of its own for certificates, so runs share none; afterAll removes
 * it.
 */
const certDir = mkdtempSync(join(tmpdir(), 'settings-integration-certs-'));
const standIns = defaultStandIns();
/**
 * The handle comes from the same array that startSandbox receives, so its call log shows what this
 * sandbox was sent.
 */
const backend = (standIns.find(({ name }) => name === 'store backend') as StoreBackendStandIn)
  .handle;
let sandbox: Sandbox;
let container: ProviderContainer;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the real numbers can be read from the sandbox only
  // after this await.
  sandbox = await startSandbox({ gatewayPort: 0, grpcPort: 0, standIns, log: () => {}, certDir });
  const storeBackend = nodeCarrier({
    host: '127.0.0.1',
    port: sandbox.grpcPort,
    extraCaPem: sandbox.tls.caPem,
  });
  container = new ProviderContainer({
    overrides: [
      platformProvider.overrideWithValue(
        createMemoryPlatform({ locale: { languageCode: 'en', regionCode: 'CA' } }),
      ),
      channelCarrierProvider.overrideWithValue(storeBackend),
      appAttestationProvider.overrideWithValue(createSandboxAttestation(sandbox.gatewayUrl)),
    ],
  });
  // A standing listener keeps the store chain watched between tests; the reads below then see one
  // continuing selection.
  container.listen(storeProvider, () => undefined);
});
afterAll(async () => {
  // The server stops before its certificate directory is deleted.
  await sandbox.close();
  rmSync(certDir, { recursive: true, force: true });
});

/**
 * Filters afresh at each call, because the backend's log grows while the tests run.
 */
const callsTo = (path: string) => backend.calls.filter((call) => call.path === path);
const storeIdOf = (metadata: [string, string][]) =>
  metadata.find(([key]) => key === 'store-id')?.[1];

describe('the settings chain against the sandbox', () => {
  it('loads the store list over the channel and selects the store of the device', async () => {
    // The store is missing until the list has come over the connection; the optional chaining
    // turns that into a failed expectation, which waitFor tries again for up to five seconds.
    await vi.waitFor(() => expect(container.read(storeProvider)?.code).toBe('ca_en'), {
      timeout: 5000,
    });
    // The first getStores call necessarily goes out before a store could be chosen from its
    // answer, and it carries store id 1.
    const [storeList] = callsTo('/app.Stores/getStores');
    expect([storeList?.protocol, storeIdOf(storeList?.metadata ?? [])]).toEqual(['grpc', '1']);
    expect(container.read(countrySettingProvider).value?.id).toBe('CA');
  });

  describe('once the shopper chooses Britain', () => {
    // Runs after the test above, which needs the device's own country, and changes the container
    // both share. Moving that test below this block would make it find uk_en instead of ca_en.
    beforeAll(async () => {
      const countries = container.read(countrySettingProvider.notifier);
      await countries.setState(countries.getCountries().find(({ id }) => id === 'GB')!);
      await vi.waitFor(() => expect(container.read(storeProvider)?.code).toBe('uk_en'), {
        timeout: 5000,
      });
    });

    // USD is among the store's currencies and is sent as asked. JPY is not, so offeredCurrency
    // falls back to the store's default, GBP, and the rate expected is the one answered for GBP.
    it.each([
      { asked: 'USD', sent: 'USD', rate: 0.7245 },
      { asked: 'JPY', sent: 'GBP', rate: 0.541 },
    ])(
      "asks the British store's prices in $asked as $sent, and takes the answer's rate",
      async ({ asked, sent, rate }) => {
        // The currency is part of the member's key, so each row gets its own member and its own
        // request.
        const answer = await container.read(
          grpcGetProductPricesProvider([GOLD_COIN], null, asked).future,
        );
        // The log also holds the earlier row's request, so the last one is taken.
        const call = callsTo('/app.Product/getProductPrices').at(-1)!;
        expect(storeIdOf(call.metadata)).toBe('5');
        expect(call.request as GetProductPricesRequest).toMatchObject({
          productIds: [GOLD_COIN],
          currencyCode: sent,
        });
        expect(answer?.currencyRate).toBe(rate);
        // The provider writes the rate in a setTimeout after its answer, so a read at this point
        // may still find the previous rate, such as 0.7245 during the JPY row.
        await vi.waitFor(() => expect(container.read(exchangeRateProvider)).toBe(rate));
      },
    );
  });
});
