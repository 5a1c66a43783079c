/*
 * Pins the order in which the minute clock starts the cart refresh and the price fetches, and that
 * a failing refresh does not stop it. A recording controller and a recording refresh write into
 * one event list while the test ticks a manual clock by hand.
 */
import { describe, expect, it } from 'vitest';
import { ProviderContainer } from '../../../state';
import type { SpotPrices } from '../domain/spot_prices';
import { manualMinuteClock } from '../testing/manual_minute_clock';
import { minuteCartRefreshSeam } from './minute_cart_refresh_seam';
import { spotPriceStreamController } from './spot_price_stream';
import { SpotPricesController, spotPricesControllerProvider } from './spot_prices_controller';

/**
 * Each round waits for a timer, so promise steps already queued run in between; several rounds let
 * a chain of awaits finish.
 */
const turns = async (count = 5) => {
  for (let turn = 0; turn < count; turn++) await new Promise((resolve) => setTimeout(resolve));
};

describe("the minute clock's cart refresh", () => {
  it.each([
    { refresh: 'answers', outcome: () => Promise.resolve() },
    { refresh: 'rejects', outcome: () => Promise.reject(new Error('cart unreachable')) },
    {
      refresh: 'throws before it starts',
      // Throws instead of returning a rejected promise, so there is nothing to attach a catch to;
      // the clock needs its try block for this case.
      outcome: (): Promise<void> => {
        throw new Error('no cart notifier');
      },
    },
  ])(
    'starts before each minute’s fetch but not the first, and goes on when it $refresh',
    async ({ outcome }) => {
      const events: string[] = [];
      class RecordedFetches extends SpotPricesController {
        override build(): Promise<SpotPrices | null> {
          return Promise.resolve(null);
        }

        override startingPrices(): Promise<SpotPrices | null> {
          events.push('first fetch');
          return Promise.resolve(null);
        }

        override getAllSpotPrices(): Promise<SpotPrices | null> {
          events.push('fetch');
          return Promise.resolve(null);
        }
      }
      const clock = manualMinuteClock();
      const container = new ProviderContainer({
        overrides: [
          ...clock.overrides,
          spotPricesControllerProvider.overrideWith(() => new RecordedFetches()),
          minuteCartRefreshSeam.overrideWithValue(() => {
            // Recorded before the outcome runs, so a refresh that throws still leaves its mark.
            events.push('refresh');
            return outcome();
          }),
        ],
      });
      container.listen(spotPriceStreamController, () => undefined);
      await turns();
      clock.tick();
      await turns();
      clock.tick();
      await turns();
      // One start and two ticks: the start has no refresh, and both ticks put theirs ahead of the
      // fetch.
      expect(events).toEqual(['first fetch', 'refresh', 'fetch', 'refresh', 'fetch']);
    },
  );
});
