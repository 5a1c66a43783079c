/**
 * The price history last asked for, kept while it is current: for the same chart choice (the
 * settings value a chip or card last made) in the same currency, within the minute of local
 * time it was asked in. The chart's data is built again more often than the choice changes (a
 * chart drawn anew, its first build dropped before it shows), and each answer of a week's
 * minutes is megabytes: those builds take the request already made. Choosing again, even the
 * same chip, is a new choice and asks again, as does a request that failed.
 */
import { Provider } from '../../../state';
import type { SpotPriceHistories } from '../../../utils/nfusion/spot_history';
import { minuteOf } from '../../spot_price';
import type { NUVSpotPriceHistoryRepository } from '../data/spot_price_history_repository';
import type { ChartSettings } from '../domain/chart_settings';

interface HistoryRequest {
  readonly settings: ChartSettings;
  readonly currencyCode: string;
  readonly minute: number;
  readonly histories: Promise<SpotPriceHistories>;
}

class CurrentHistory {
  private request: HistoryRequest | undefined;

  /** The history for the choice; `anew` asks again even while the last answer is current. */
  histories(
    repository: NUVSpotPriceHistoryRepository,
    settings: ChartSettings,
    currencyCode: string,
    { now, anew }: { readonly now: Date; readonly anew: boolean },
  ): Promise<SpotPriceHistories> {
    const minute = minuteOf(now);
    const last = this.request;
    if (
      !anew &&
      last?.settings === settings &&
      last.currencyCode === currencyCode &&
      last.minute === minute
    ) {
      return last.histories;
    }
    const histories = repository.getSpotPriceHistory(
      currencyCode,
      settings.interval,
      [settings.metal],
      settings.startDate,
    );
    const request = { settings, currencyCode, minute, histories };
    this.request = request;
    histories.catch(() => {
      if (this.request === request) this.request = undefined;
    });
    return histories;
  }
}

export const currentHistoryProvider = new Provider(() => new CurrentHistory(), {
  name: 'currentHistoryProvider',
});
