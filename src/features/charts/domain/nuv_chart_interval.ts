/** The periods a chart can show, with the service's interval code and how far back each reaches. */

export const DAY_MS = 86_400_000;

type NUVChartIntervalName = 'day' | 'week' | 'month' | 'year' | 'fiveyear' | 'all';

export class NUVChartInterval {
  private constructor(
    /** The member's name, also its JSON name and the key of its chip's label in the texts. */
    readonly name: NUVChartIntervalName,
    /** The chip's label in English; the chip shows the label of the app's language. */
    readonly label: string,
    /** Sent to the spot-price service as "interval": "mi" for minutes, "d" for days. */
    readonly apiInterval: 'mi' | 'd',
    /** How far back the period reaches, in milliseconds; null for the whole history. */
    readonly spanMs: number | null,
  ) {}

  static readonly day = new NUVChartInterval('day', '24H', 'mi', DAY_MS);
  static readonly week = new NUVChartInterval('week', '1W', 'mi', 7 * DAY_MS);
  static readonly month = new NUVChartInterval('month', '1M', 'd', 30 * DAY_MS);
  static readonly year = new NUVChartInterval('year', '1Y', 'd', 365 * DAY_MS);
  static readonly fiveyear = new NUVChartInterval('fiveyear', '5Y', 'd', 1_825 * DAY_MS);
  static readonly all = new NUVChartInterval('all', 'ALL', 'd', null);

  /** In chip order. */
  static readonly values: readonly NUVChartInterval[] = Object.freeze([
    NUVChartInterval.day,
    NUVChartInterval.week,
    NUVChartInterval.month,
    NUVChartInterval.year,
    NUVChartInterval.fiveyear,
    NUVChartInterval.all,
  ]);

  toJson(): string {
    return this.name;
  }
}
