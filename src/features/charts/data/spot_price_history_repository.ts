/** The price history of a metal for a chart period, from the configured spot-price service. */
import { remoteSpotPriceConfigProvider } from '../../spot_price';
import { spotPriceSourcesProvider } from '../../spot_price';
import { Provider } from '../../../state';
import { NFusionAPI, type HttpClient } from '../../../utils/nfusion/nfusion_api';
import { SpotPriceHistories } from '../../../utils/nfusion/spot_history';
import { NUVChartInterval } from '../domain/nuv_chart_interval';

/** The 24-hour chart asks for four days of minutes and keeps the last day's worth. */
const DAY_CHART_MINUTES = 1_440;

export class NUVSpotPriceHistoryRepository {
  constructor(
    readonly api: NFusionAPI,
    readonly client: HttpClient,
  ) {}

  /** @param startDate YYYY-MM-DD; failures of the request reach the caller unchanged */
  getSpotPriceHistory(
    currencyCode: string,
    interval: NUVChartInterval,
    metals: readonly string[],
    startDate: string,
  ): Promise<SpotPriceHistories> {
    const address = this.api.spotPriceHistory(currencyCode, interval, metals, startDate);
    return this.api.getData(
      (array) => trimmedHistories(SpotPriceHistories.fromList(array), interval, metals),
      this.client,
      address,
    );
  }
}

/**
 * The answer as read, except that a 24-hour answer keeps only the first metal's record with its
 * last 1,440 intervals. A 24-hour answer without that metal's intervals cannot be trimmed and
 * fails the read.
 */
function trimmedHistories(
  histories: SpotPriceHistories,
  interval: NUVChartInterval,
  metals: readonly string[],
): SpotPriceHistories {
  if (interval !== NUVChartInterval.day) return histories;
  const metal = metals[0];
  const history = metal === undefined ? undefined : histories.spotPriceHistories.get(metal);
  const intervals = history?.data?.intervals;
  if (metal === undefined || history === undefined || intervals === undefined) {
    throw new Error(`No intervals of ${metal ?? 'any metal'} to keep the last day of`);
  }
  if (intervals.length <= DAY_CHART_MINUTES) return histories;
  const data = { ...history.data, intervals: Object.freeze(intervals.slice(-DAY_CHART_MINUTES)) };
  return new SpotPriceHistories(new Map([[metal, Object.freeze({ ...history, data })]]));
}

/** None without a configuration; a malformed configuration makes reading this throw. */
export const spotPriceHistoryRepositoryProvider =
  new Provider<NUVSpotPriceHistoryRepository | null>(
    (ref) => {
      const config = ref.watch(remoteSpotPriceConfigProvider);
      if (config === null) return null;
      const { serviceAddress, httpClient } = ref.read(spotPriceSourcesProvider);
      return new NUVSpotPriceHistoryRepository(
        new NFusionAPI(config.apiKey, serviceAddress),
        httpClient,
      );
    },
    { name: 'spotPriceHistoryRepositoryProvider' },
  );
