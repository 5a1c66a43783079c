/**
 * The app's router over a memory platform, opened at one of the spot-price tabs, with the
 * spot-price service of the test and a settled currency the test sets, or the settings chain
 * over a store list the test gives.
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
import { SettledCurrency, settledCurrencyProvider } from '../../settings';
import { chainFixture, type ChainCase } from '../../settings/testing/store_list_fixture';
import { delayToNextMinute } from '../../spot_price';
import { spotPriceBindings, spotPriceRoutes } from '../../spot_price';
import { chartBindings } from '../chart_bindings';
import { chartRoutes } from '../routes';
import type { SpotService } from './spot_service';

class TestSettledCurrency extends SettledCurrency {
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
  /** The settled currency, unless the settings chain settles it. */
  readonly currency?: string;
  /** Runs the settings chain over this case instead of settling on `currency`. */
  readonly chain?: ChainCase;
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
  const { chain } = options;
  // The chain's device, with the app's launch location.
  const platform = createMemoryPlatform({
    launchLocation,
    preferences: chain?.preferences,
    locale: chain?.locale,
  });
  const overrides = [
    ...spotPriceBindings,
    ...chartBindings,
    routeTableProvider.overrideWithValue([...spotPriceRoutes, ...chartRoutes]),
    platformProvider.overrideWithValue(platform),
    appLanguageCodeProvider.overrideWithValue(language),
    ...(await service.overrides(options.configured ?? true)),
  ];
  const container =
    chain === undefined
      ? new ProviderContainer({
          overrides: [
            ...overrides,
            settledCurrencyProvider.overrideWith(() => new TestSettledCurrency(currency)),
          ],
        })
      : chainFixture({ ...chain, overrides: [...(chain.overrides ?? []), ...overrides] }).container;
  await act(async () => {
    render(
      <ProviderScope container={container}>
        <RouterView />
      </ProviderScope>,
    );
  });
  await settle();
  const router = container.read(goRouterControllerProvider.notifier).router;
  return {
    container,
    platform,
    locations: () => locationsOf(router),
    /** The messages of the crash reports recorded so far. */
    reported: () => platform.crashReports.reports.map((report) => report.error.message),
    setCurrency: (code: string) =>
      act(() => void (container.read(settledCurrencyProvider.notifier).state = code)),
    /** Runs the clock to the start of the next minute, and lets its fetch land. */
    nextMinute: async () => {
      await act(() => vi.advanceTimersByTimeAsync(delayToNextMinute(new Date())));
      await settle();
    },
  };
}
