/*
 * Starts a container at a given location and checks what the prefetch asks for before any view is
 * rendered. The table test counts builds of the spot prices controller, which the prefetch
 * triggers when the router's current route belongs to the home tab. The other tests swap in their
 * own route table to watch page code being loaded, or failing to load, while the prefetch still
 * resolves.
 */
import { describe, expect, it } from 'vitest';
import { introConfirmedAtStartProvider } from '../features/settings';
import { SpotPricesController, spotPricesControllerProvider } from '../features/spot_price';
import { createMemoryPlatform } from '../platform/memory_platform';
import { platformProvider } from '../platform/platform_provider';
import { pageRoute, routeTableProvider, type RouteDefinition } from '../routing';
import { ProviderContainer } from '../state';
import { appBindings } from './app_bindings';
import { prefetchFirstPage } from './first_page_prefetch';

class CountedBuilds extends SpotPricesController {
  /**
   * Static because the provider override creates the instance itself. The count therefore outlives
   * a case and must be set back to 0 before the next.
   */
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
      // With `asks` true the count stays 1, since this read reuses the controller already built;
      // with `asks` false it goes from 0 to 1 here.
      expect(CountedBuilds.builds).toBe(1);
      container.dispose();
    },
  );

  it('resolves once the first page’s code is in, fetched once for its first build', async () => {
    const fetched: string[] = [];
    // The comma expression records the path, then yields a component that draws nothing.
    const page = (path: string) =>
      pageRoute({ path, load: async () => (fetched.push(path), () => null) });
    const container = containerAt('/charts', true, [page('/'), page('/charts')]);
    await prefetchFirstPage(container);
    // `/` is in the table too, but the prefetch loads just the router's last entry.
    expect(fetched).toEqual(['/charts']);
    await prefetchFirstPage(container);
    // The second call adds nothing, as `preload` does not fetch the same code again.
    expect(fetched).toEqual(['/charts']);
    container.dispose();
  });

  it('resolves also when the first page’s code cannot be fetched', async () => {
    const offline = pageRoute({ path: '/', load: () => Promise.reject(new TypeError('offline')) });
    const container = containerAt('/', true, [offline]);
    // The inner `catch` turns the rejection into `undefined`, so `Promise.all` does not fail with
    // it.
    await expect(prefetchFirstPage(container)).resolves.toBeUndefined();
    container.dispose();
  });
});
