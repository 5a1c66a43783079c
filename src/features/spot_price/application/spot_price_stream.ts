/**
 * The app's minute clock: spot prices once at start and then at the start of every minute of
 * local time. Each delay is measured from the clock after the previous fetch, so a slow fetch
 * never shifts the ticks that follow.
 */
import { Provider, StreamProvider, type StreamSink } from '../../../state';
import type { SpotPrices } from '../domain/spot_prices';
import { spotPricesControllerProvider, type SpotPricesController } from './spot_prices_controller';

/** How the clock tells the time and waits; tests and benchmarks may drive it themselves. */
export interface MinuteClockTimers {
  now(): Date;
  setTimeout(callback: () => void, delayMs: number): unknown;
  clearTimeout(handle: unknown): void;
}

export const minuteClockTimersProvider = new Provider<MinuteClockTimers>(
  () => ({
    now: () => new Date(),
    setTimeout: (callback, delayMs) => setTimeout(callback, delayMs),
    clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
  }),
  { name: 'minuteClockTimersProvider' },
);

/** Milliseconds from `now` to the next whole minute of local time; a full minute at :00.000. */
export function delayToNextMinute(now: Date): number {
  return 60_000 - 1_000 * now.getSeconds() - now.getMilliseconds();
}

export const spotPriceStreamController = new StreamProvider<SpotPrices | null>(
  (ref) => (sink) => {
    sink.next(null);
    const controller = ref.read(spotPricesControllerProvider.notifier);
    return runMinuteClock(sink, controller, ref.read(minuteClockTimersProvider));
  },
  { name: 'spotPriceStreamController' },
);

function runMinuteClock(
  sink: StreamSink<SpotPrices | null>,
  controller: SpotPricesController,
  timers: MinuteClockTimers,
): () => void {
  let stopped = false;
  let timer: unknown;
  const nextMinute = () =>
    new Promise<void>((resolve) => {
      timer = timers.setTimeout(resolve, delayToNextMinute(timers.now()));
    });
  const tick = async () => {
    const prices = await controller.getAllSpotPrices();
    if (!stopped) sink.next(prices);
  };
  void (async () => {
    await tick();
    while (!stopped) {
      await nextMinute();
      if (!stopped) await tick();
    }
  })();
  return () => {
    stopped = true;
    timers.clearTimeout(timer);
  };
}
