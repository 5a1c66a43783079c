/**
 * The app's router over a memory platform, opened at one of the spot-price tabs, with the
 * spot-price service of the test and a currency code the test sets.
 */
import { act, render } from '@testing-library/react';
import { vi } from 'vitest';
import { appLanguageCodeProvider } from '../../../l10n';
import { createMemoryPlatform } from '../../../platform/memory_platform';
import { platformProvider } from '../../../platform/platform_provider';
import {
  goRouterControllerProvider,
  PAGE_FADE_MS,
  routeTableProvider,
  RouterView,
} from '../../../routing';
import { locationsOf } from '../../../routing/test_fixtures';
import { ProviderContainer, ProviderScope } from '../../../state';
import { Currency, currencyProvider } from '../../settings';
import { delayToNextMinute } from '../../spot_price';
import { spotPriceBindings, spotPriceRoutes } from '../../spot_price';
import { chartBindings } from '../chart_bindings';
import { chartRoutes } from '../routes';
import type { SpotService } from './spot_service';

class TestCurrency extends Currency {
  constructor(private readonly initial: string) {
    super();
  }

  override build(): string {
    return this.initial;
  }
}

export interface SpotAppOptions {
  readonly launchLocation?: string;
  readonly language?: string;
  readonly currency?: string;
  /** Without it the remote configuration holds no spot-price access. */
  readonly configured?: boolean;
}

/** Lets lazy pages load, answers arrive and fades finish; needs fake timers. */
export const settle = () => act(() => vi.advanceTimersByTimeAsync(PAGE_FADE_MS + 50));

export async function renderSpotApp(service: SpotService, options: SpotAppOptions = {}) {
  // Loaded ahead, so that opening a page waits on no module transform, only on the fake clock.
  await Promise.all([
    import('../../spot_price/presentation/spot_prices_page'),
    import('../presentation/charts_page'),
  ]);
  const { launchLocation = '/spot-prices', language = 'en', currency = 'CAD' } = options;
  const platform = createMemoryPlatform({ launchLocation });
  const container = new ProviderContainer({
    overrides: [
      ...spotPriceBindings,
      ...chartBindings,
      routeTableProvider.overrideWithValue([...spotPriceRoutes, ...chartRoutes]),
      platformProvider.overrideWithValue(platform),
      appLanguageCodeProvider.overrideWithValue(language),
      currencyProvider.overrideWith(() => new TestCurrency(currency)),
      ...(await service.overrides(options.configured ?? true)),
    ],
  });
  render(
    <ProviderScope container={container}>
      <RouterView />
    </ProviderScope>,
  );
  await settle();
  const router = container.read(goRouterControllerProvider.notifier).router;
  return {
    container,
    platform,
    locations: () => locationsOf(router),
    /** The messages of the crash reports recorded so far. */
    reported: () => platform.crashReports.reports.map((report) => report.error.message),
    setCurrency: (code: string) =>
      act(() => void (container.read(currencyProvider.notifier).state = code)),
    /** Runs the clock to the start of the next minute, and lets its fetch land. */
    nextMinute: async () => {
      await act(() => vi.advanceTimersByTimeAsync(delayToNextMinute(new Date())));
      await settle();
    },
  };
}
