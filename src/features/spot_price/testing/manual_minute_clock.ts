/**
 * The minute clock under a test's hand: its whole minutes pass only when the test says so, and
 * each tick delivers no spot prices (no spot-price service is asked). Readers of the clock that
 * use it only as a trigger see every tick as the app would.
 */
import type { Override } from '../../../state';
import {
  minuteClockTimersProvider,
  type MinuteClockTimers,
} from '../application/minute_clock_timers';
import {
  SpotPricesController,
  spotPricesControllerProvider,
} from '../application/spot_prices_controller';
import type { SpotPrices } from '../domain/spot_prices';

class NoSpotPrices extends SpotPricesController {
  override build(): Promise<SpotPrices | null> {
    return Promise.resolve(null);
  }

  override getAllSpotPrices(): Promise<SpotPrices | null> {
    return Promise.resolve(null);
  }

  override startingPrices(): Promise<SpotPrices | null> {
    return Promise.resolve(null);
  }
}

export function manualMinuteClock() {
  let now = new Date(2026, 0, 5, 12, 0, 30);
  let nextMinute: (() => void) | undefined;
  const timers: MinuteClockTimers = {
    now: () => now,
    setTimeout: (callback) => (nextMinute = callback),
    clearTimeout: () => (nextMinute = undefined),
  };
  return {
    overrides: [
      minuteClockTimersProvider.overrideWithValue(timers),
      spotPricesControllerProvider.overrideWith(() => new NoSpotPrices()),
    ] as readonly Override[],
    /** Moves to the next whole minute, whose tick follows a turn later. */
    tick(): void {
      now = new Date(Math.floor(now.getTime() / 60_000 + 1) * 60_000);
      const fire = nextMinute;
      nextMinute = undefined;
      fire?.();
    },
  };
}
