/**
 * The app's minute clock: spot prices once at start and then at the start of every minute of
 * local time. Each delay is measured from the clock after the previous fetch, so a slow fetch
 * never shifts the ticks that follow.
 */
import { StreamProvider, type StreamSink } from '../../../state';
import type { SpotPrices } from '../domain/spot_prices';
import {
  delayToNextMinute,
  minuteClockTimersProvider,
  type MinuteClockTimers,
} from './minute_clock_timers';
import { spotPricesControllerProvider, type SpotPricesController } from './spot_prices_controller';

export const spotPriceStreamController = new StreamProvider<SpotPrices | null>(
  (ref) => (sink) => {
    sink.next(null);
    const controller = ref.read(spotPricesControllerProvider.notifier);
    // Followed while the clock runs, so the controller fetches as soon as the currency settles
    // even when no view watches it: the clock's start waits for that fetch.
    ref.listen(spotPricesControllerProvider, () => undefined);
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
  const emit = async (prices: Promise<SpotPrices | null>) => {
    const settled = await prices;
    if (!stopped) sink.next(settled);
  };
  void (async () => {
    await emit(controller.startingPrices());
    while (!stopped) {
      await nextMinute();
      if (!stopped) await emit(controller.getAllSpotPrices());
    }
  })();
  return () => {
    stopped = true;
    timers.clearTimeout(timer);
  };
}
