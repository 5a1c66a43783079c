/**
 * The chart settings for the whole process: the metal chips and the spot-price cards choose the
 * metal, the period chips the period. A period's start date is worked out from the clock when
 * the period is chosen, and only then.
 */
import { Notifier, NotifierProvider } from '../../../state';
import { ChartSettings } from '../domain/chart_settings';
import { convertNFDate, nfusionEpochStart } from '../domain/convert_nf_date';
import { DAY_MS, NUVChartInterval } from '../domain/nuv_chart_interval';
import type { NUVMetals } from '../../spot_price';

/** The first settings show the last ten days; a chosen period reaches three days further back. */
const FIRST_WEEK_BACK_MS = 10 * DAY_MS;
const PERIOD_MARGIN_MS = 3 * DAY_MS;

class ChartController extends Notifier<ChartSettings> {
  build(): ChartSettings {
    const now = Date.now();
    return new ChartSettings(
      'silver',
      convertNFDate(new Date(now - FIRST_WEEK_BACK_MS)),
      convertNFDate(new Date(now)),
      NUVChartInterval.week,
    );
  }

  /** Always a new settings value, so choosing the shown metal again fetches its history again. */
  updateMetal(metal: NUVMetals): void {
    this.state = this.state.copyWith({ metal });
  }

  updateInterval(interval: NUVChartInterval): void {
    const start =
      interval.spanMs === null
        ? nfusionEpochStart
        : new Date(Date.now() - (interval.spanMs + PERIOD_MARGIN_MS));
    this.state = this.state.copyWith({ interval, startDate: convertNFDate(start) });
  }
}

export const chartControllerProvider = new NotifierProvider(() => new ChartController(), {
  name: 'chartControllerProvider',
});
