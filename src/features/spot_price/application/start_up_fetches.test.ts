/*
 * Runs the price controller and the minute stream together on a fake clock and counts the requests
 * that reach the price service. A recording HTTP client notes the currency of each request, while
 * the store fixture settles the currency from the stored preferences and the locale. Each case
 * shows the cards before or after that point, then steps the clock up to the next full minute and
 * over it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { PreferenceValue } from '../../../platform/preferences/preferences';
import { createMemoryRemoteConfig } from '../../../platform/remote_config/memory_remote_config';
import { nuvStoreSelectionProvider } from '../../settings';
import { chainFixture, store, storeList } from '../../settings/testing/store_list_fixture';
import type { HttpClient } from '../../../utils/nfusion/nfusion_api';
import { spotPriceSourcesProvider } from '../data/spot_price_sources';
import { spotPriceStreamController } from './spot_price_stream';
import { spotPricesControllerProvider } from './spot_prices_controller';

// An American shopper: the United States' store sells in USD first, Canada's in CAD.
const STORES = storeList(
  [
    [
      store({ id: 1, code: 'ca_en', country: 'CA', currencies: ['CAD', 'USD'] }),
      store({
        id: 3,
        code: 'us_en',
        country: 'US',
        currencies: ['USD', 'CAD'],
        defaultCurrency: 'USD',
      }),
    ],
  ],
  ['CA', 'US'],
);

/** The currency of every summary asked for, answered at once. */
async function spotPriceService() {
  // Filled in request order and handed back live, so comparing the whole array checks both the
  // number of fetches and their currency. A request without a currency would still count, as ''.
  const asked: string[] = [];
  const client: HttpClient = async (address) => {
    asked.push(new URL(address).searchParams.get('currency') ?? '');
    return new Response('[]');
  };
  // Without a configuration the repository provider yields null and no request would go out.
  const remoteConfig = createMemoryRemoteConfig({ spotPriceConfig: '{"apiKey":"k"}' });
  // Has to finish before the container is used: the configuration provider reads the value once
  // and does not watch it.
  await remoteConfig.fetchAndActivate();
  const override = spotPriceSourcesProvider.overrideWithValue({
    remoteConfig,
    serviceAddress: 'https://spot.test',
    httpClient: client,
  });
  return { asked, override };
}

afterEach(() => vi.useRealTimers());

interface StartCase {
  readonly start: string;
  readonly preferences: Readonly<Record<string, PreferenceValue>>;
  /** Whether the home tab's cards show before the settings have settled. */
  readonly cardsBeforeSettled: boolean;
  readonly settled: string;
}

describe('spot prices at start-up', () => {
  it.each<StartCase>([
    {
      start: 'a first start, the cards shown once the intro is confirmed',
      preferences: {},
      cardsBeforeSettled: false,
      settled: 'USD',
    },
    {
      start: 'a returning start, the home tab asking at once',
      preferences: { country: 'US' },
      cardsBeforeSettled: true,
      settled: 'USD',
    },
    {
      start: 'a returning start in a currency other than the store’s default',
      preferences: { country: 'US', currency: 0 },
      cardsBeforeSettled: true,
      settled: 'CAD',
    },
  ])(
    '$start: one fetch, in $settled, until the first tick fetches again',
    async ({ preferences, cardsBeforeSettled, settled }) => {
      // Set before the container exists, so its timers run on the fake clock. From 12:00:20, 5,000
      // ms and 34,999 ms lead to 12:00:59.999, still inside the first fetch's minute.
      vi.useFakeTimers({ now: new Date(2026, 11, 21, 12, 0, 20) });
      const service = await spotPriceService();
      const { container } = chainFixture({
        answer: STORES,
        preferences,
        locale: { languageCode: 'en', regionCode: 'US' },
        overrides: [service.override],
      });
      const showCards = () => {
        container.listen(spotPricesControllerProvider, () => undefined);
        container.listen(spotPriceStreamController, () => undefined);
      };
      // The root view warms the store selection up; the home tab asks for the prices.
      container.read(nuvStoreSelectionProvider);
      if (cardsBeforeSettled) {
        // With no settled currency, the controller's build returns a promise that stays pending
        // and sends nothing; it is built again once the currency arrives.
        container.read(spotPricesControllerProvider);
        showCards();
      }
      await vi.advanceTimersByTimeAsync(5_000);
      if (!cardsBeforeSettled) showCards();
      await vi.advanceTimersByTimeAsync(34_999);
      expect(service.asked).toEqual([settled]);
      // The last millisecond reaches 12:01:00.000, where the tick finds a new minute and fetches
      // again.
      await vi.advanceTimersByTimeAsync(1);
      expect(service.asked).toEqual([settled, settled]);
    },
  );
});
