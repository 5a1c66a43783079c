/*
 * Starts a container at a launch location, runs the prefetch and counts builds of the spot prices
 * controller. The prefetch reads the controller synchronously, so the count is checked straight
 * after it, without waiting for the page's import.
 */
import { describe, expect, it } from 'vitest';
import { SpotPricesController, spotPricesControllerProvider } from '../features/spot_price';
import { createMemoryPlatform } from '../platform/memory_platform';
import { platformProvider } from '../platform/platform_provider';
import { ProviderContainer } from '../state';
import { appBindings } from './app_bindings';
import { prefetchHomeTab } from './home_tab_prefetch';

class CountedBuilds extends SpotPricesController {
  static builds = 0;

  override build() {
    CountedBuilds.builds++;
    return Promise.resolve(null);
  }
}

describe('home-tab prefetch', () => {
  it.each([
    { launchLocation: '/spot-prices', asks: true },
    { launchLocation: '/nowhere', asks: true }, // the router opens the home tab instead
    { launchLocation: '/', asks: false }, // a plain launch opens the intro first
    { launchLocation: '/charts', asks: false },
    { launchLocation: '/settings', asks: false },
  ])('at $launchLocation asks for the spot prices: $asks', ({ launchLocation, asks }) => {
    // The static counter is shared by the table's cases, so each has to start from 0.
    CountedBuilds.builds = 0;
    const container = new ProviderContainer({
      overrides: [
        ...appBindings,
        platformProvider.overrideWithValue(createMemoryPlatform({ launchLocation })),
        spotPricesControllerProvider.overrideWith(() => new CountedBuilds()),
      ],
    });
    prefetchHomeTab(container);
    expect(CountedBuilds.builds).toBe(asks ? 1 : 0);
    // Asked once: the cards' first read finds the fetch under way.
    container.read(spotPricesControllerProvider);
    // For `/charts` the prefetch built nothing and this read makes it 1; for `/spot-prices` it was
    // 1 already and the read reuses that controller.
    expect(CountedBuilds.builds).toBe(1);
    container.dispose();
  });
});
