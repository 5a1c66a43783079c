/**
 * The app's minute clock: spot prices once at start and then at the start of every minute of
 * local time. Each delay is measured from the clock after the previous fetch, so a slow fetch
 * never shifts the ticks that follow.
 */
import { StreamProvider, type StreamSink } from '../../../state';
import type { SpotPrices } from '../domain/spot_prices';
import { minuteCartRefreshSeam } from './minute_cart_refresh_seam';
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
    const refreshCart = () => ref.read(minuteCartRefreshSeam)();
    return runMinuteClock(sink, controller, ref.read(minuteClockTimersProvider), refreshCart);
  },
  { name: 'spotPriceStreamController' },
);

function runMinuteClock(
  sink: StreamSink<SpotPrices | null>,
  controller: SpotPricesController,
  timers: MinuteClockTimers,
  refreshCart: () => Promise<unknown>,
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
      if (stopped) break;
      startDetached(refreshCart);
      await emit(controller.getAllSpotPrices());
    }
  })();
  return () => {
    stopped = true;
    timers.clearTimeout(timer);
  };
}

/** Not awaited, and whatever it meets stays its own: the clock keeps its minutes. */
function startDetached(run: () => Promise<unknown>): void {
  try {
    run().catch(() => undefined);
  } catch {
    // A refresh that throws before it starts is as good as one that fails later.
  }
}
