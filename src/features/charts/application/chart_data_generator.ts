/**
 * The chart of the chosen metal and period in the settled currency: its history fetched and
 * turned into points, with the y axis chosen for them. Built again whenever the settled
 * currency or the settings change, and released when no chart shows it. Until the currency has
 * settled it waits, asking nothing.
 */
import { settledCurrencyProvider } from '../../settings';
import { AsyncNotifier, AsyncNotifierProvider, type Ref } from '../../../state';
import type { SpotPriceHistories } from '../../../utils/nfusion/spot_history';
import { ChartData, type ChartPoint } from '../domain/chart_data';
import type { NUVMetals } from '../../spot_price';
import { chooseYAxis } from '../domain/y_axis';
import { spotPriceHistoryRepositoryProvider } from '../data/spot_price_history_repository';
import { chartControllerProvider } from './chart_controller';
import { currentHistoryProvider } from './current_history';

class ChartDataGenerator extends AsyncNotifier<ChartData> {
  async build(ref: Ref): Promise<ChartData> {
    const currencyCode = ref.watch(settledCurrencyProvider);
    const settings = ref.watch(chartControllerProvider);
    const repository = ref.watch(spotPriceHistoryRepositoryProvider);
    if (currencyCode === null) return new Promise(() => undefined);
    // An invalidation (Retry, a returning connection) asks the service again.
    const anew = this.state.isRefreshing;
    const histories =
      repository === null
        ? undefined
        : await ref
            .read(currentHistoryProvider)
            .histories(repository, settings, currencyCode, { now: new Date(), anew });
    return chartDataOf(histories, settings.metal);
  }
}

/** The points of the metal's history and their axis; a history that cannot be drawn throws. */
function chartDataOf(histories: SpotPriceHistories | undefined, metal: NUVMetals): ChartData {
  const history = histories?.spotPriceHistories.get(metal);
  if (history === undefined) throw new Error('Bad chart data');
  if (history.data === undefined) throw new Error('Bad chart, no data received');
  const intervals = history.data.intervals;
  if (intervals === undefined) throw new Error('Bad chart data, no intervals');
  const spots = intervals.map(({ last, end }, i): ChartPoint => {
    if (last === undefined || end === undefined) {
      throw new Error(`Bad chart data, interval ${i} has no closing price or end`);
    }
    return { x: i, y: last, date: end };
  });
  if (spots.length === 0) throw new Error('Bad chart data, no prices');
  let [minY, maxY] = [Infinity, -Infinity];
  for (const { y } of spots) {
    minY = Math.min(minY, y);
    maxY = Math.max(maxY, y);
  }
  const { step, min, max } = chooseYAxis(minY, maxY);
  return new ChartData(spots, step, min, max);
}

export const chartDataGeneratorProvider = new AsyncNotifierProvider(
  () => new ChartDataGenerator(),
  { name: 'chartDataGeneratorProvider', autoDispose: true },
);
