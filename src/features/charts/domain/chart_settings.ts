/** What the charts tab shows: which metal, over which period, from which start date. */
import type { NUVChartInterval } from './nuv_chart_interval';
import type { NUVMetals } from '../../spot_price';

export interface ChartSettingsJson {
  readonly metal: NUVMetals;
  readonly startDate: string;
  readonly endDate: string;
  readonly interval: string;
}

export class ChartSettings {
  constructor(
    readonly metal: NUVMetals,
    /** YYYY-MM-DD, sent as the history's start. */
    readonly startDate: string,
    /** YYYY-MM-DD, the day the settings were first made; no request sends it. */
    readonly endDate: string,
    readonly interval: NUVChartInterval,
  ) {
    Object.freeze(this);
  }

  copyWith(changes: Partial<Pick<ChartSettings, 'metal' | 'startDate' | 'interval'>>) {
    return new ChartSettings(
      changes.metal ?? this.metal,
      changes.startDate ?? this.startDate,
      this.endDate,
      changes.interval ?? this.interval,
    );
  }

  equals(other: ChartSettings): boolean {
    return (
      this.metal === other.metal &&
      this.startDate === other.startDate &&
      this.endDate === other.endDate &&
      this.interval === other.interval
    );
  }

  toJson(): ChartSettingsJson {
    return {
      metal: this.metal,
      startDate: this.startDate,
      endDate: this.endDate,
      interval: this.interval.toJson(),
    };
  }
}
