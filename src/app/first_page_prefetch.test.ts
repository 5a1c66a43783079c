import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  introConfirmedAtStartProvider,
  SettledCurrency,
  settledCurrencyProvider,
} from '../features/settings';
import { SpotPricesController, spotPricesControllerProvider } from '../features/spot_price';
import { createMemoryPlatform } from '../platform/memory_platform';
import { platformProvider } from '../platform/platform_provider';
import { pageRoute, routeTableProvider, type RouteDefinition } from '../routing';
import { ProviderContainer, type Ref } from '../state';
import { appBindings } from './app_bindings';
import { prefetchFirstPage, SETTINGS_REST_WAIT_MS } from './first_page_prefetch';

class CountedBuilds extends SpotPricesController {
  static builds = 0;

  override build() {
    CountedBuilds.builds++;
    return Promise.resolve(null);
  }
}

function containerAt(launchLocation: string, introConfirmed: boolean, routes?: RouteDefinition[]) {
  return new ProviderContainer({
    overrides: [
      ...appBindings,
      ...(routes ? [routeTableProvider.overrideWithValue(routes)] : []),
      introConfirmedAtStartProvider.overrideWithValue(introConfirmed),
      platformProvider.overrideWithValue(createMemoryPlatform({ launchLocation })),
      spotPricesControllerProvider.overrideWith(() => new CountedBuilds()),
    ],
  });
}

describe('first-page prefetch', () => {
  it.each([
    { launchLocation: '/spot-prices', introConfirmed: false, asks: true },
    { launchLocation: '/', introConfirmed: false, asks: false }, // a first run opens the intro
    { launchLocation: '/', introConfirmed: true, asks: true }, // which then leads home at once
    { launchLocation: '/nowhere', introConfirmed: true, asks: false }, // the not-found page opens
    { launchLocation: '/charts', introConfirmed: true, asks: false },
    { launchLocation: '/settings', introConfirmed: true, asks: false },
  ])(
    'at $launchLocation (intro confirmed: $introConfirmed) asks for the spot prices: $asks',
    async ({ launchLocation, introConfirmed, asks }) => {
      CountedBuilds.builds = 0;
      const container = containerAt(launchLocation, introConfirmed);
      await prefetchFirstPage(container);
      expect(CountedBuilds.builds).toBe(asks ? 1 : 0);
      // Asked once: the cards' first read finds the fetch under way.
      container.read(spotPricesControllerProvider);
      expect(CountedBuilds.builds).toBe(1);
      container.dispose();
    },
  );

  it('resolves once the first page’s code is in, fetched once for its first build', async () => {
    const fetched: string[] = [];
    const page = (path: string) =>
      pageRoute({ path, load: async () => (fetched.push(path), () => null) });
    const container = containerAt('/charts', true, [page('/'), page('/charts')]);
    await prefetchFirstPage(container);
    expect(fetched).toEqual(['/charts']);
    await prefetchFirstPage(container);
    expect(fetched).toEqual(['/charts']);
    container.dispose();
  });

  it('resolves also when the first page’s code cannot be fetched', async () => {
    const offline = pageRoute({ path: '/', load: () => Promise.reject(new TypeError('offline')) });
    const container = containerAt('/', true, [offline]);
    await expect(prefetchFirstPage(container)).resolves.toBeUndefined();
    container.dispose();
  });
});

class HeldSettledCurrency extends SettledCurrency {
  override build(): string | null {
    return null;
  }

  settle(code: string): void {
    this.state = code;
  }
}

/** Fetches, as the app's do, in the settled currency once there is one. */
class PricesInSettledCurrency extends SpotPricesController {
  static fetchedIn: string[] = [];

  override build(ref: Ref) {
    const code = ref.watch(settledCurrencyProvider);
    if (code !== null) PricesInSettledCurrency.fetchedIn.push(code);
    return Promise.resolve(null);
  }
}

describe('the first build on the home tab', () => {
  afterEach(() => vi.useRealTimers());

  async function prefetchAt(launchLocation: string) {
    vi.useFakeTimers();
    PricesInSettledCurrency.fetchedIn = [];
    const container = new ProviderContainer({
      overrides: [
        ...appBindings,
        introConfirmedAtStartProvider.overrideWithValue(true),
        platformProvider.overrideWithValue(createMemoryPlatform({ launchLocation })),
        settledCurrencyProvider.overrideWith(() => new HeldSettledCurrency()),
        spotPricesControllerProvider.overrideWith(() => new PricesInSettledCurrency()),
      ],
    });
    let ready = false;
    void prefetchFirstPage(container).then(() => (ready = true));
    await vi.advanceTimersByTimeAsync(0);
    const settle = async (code: string) => {
      (container.read(settledCurrencyProvider.notifier) as HeldSettledCurrency).settle(code);
      await vi.advanceTimersByTimeAsync(0);
    };
    return { container, settle, ready: () => ready };
  }

  it('waits for the settled currency, in which the spot prices are then fetched at once', async () => {
    const { container, settle, ready } = await prefetchAt('/');
    await vi.advanceTimersByTimeAsync(SETTINGS_REST_WAIT_MS / 2);
    expect([ready(), PricesInSettledCurrency.fetchedIn]).toEqual([false, []]);
    // No page has read the prices yet: the fetch does not wait for one.
    await settle('GBP');
    expect([ready(), PricesInSettledCurrency.fetchedIn]).toEqual([true, ['GBP']]);
    container.dispose();
  });

  it('waits no longer than a short while for settings that do not come to rest', async () => {
    const { container, ready } = await prefetchAt('/');
    await vi.advanceTimersByTimeAsync(SETTINGS_REST_WAIT_MS - 1);
    expect(ready()).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(ready()).toBe(true);
    container.dispose();
  });

  it('is the only one that waits for them', async () => {
    const { container, ready } = await prefetchAt('/settings');
    expect(ready()).toBe(true);
    container.dispose();
  });
});
