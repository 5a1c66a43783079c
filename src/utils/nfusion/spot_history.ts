/** The spot-price history answer: per metal, its price over consecutive intervals. */
import type { JsonObject } from './json_record';
import {
  dateTime,
  flag,
  listOf,
  nested,
  real,
  recordCodec,
  text,
  type RecordOf,
} from './json_record';
import { keyBySymbol, symbolMapsEqual, symbolMapToJson } from './symbol_map';

/**
 * The order here is the order of the written JSON. A start or end that cannot be parsed fails the
 * read of the whole interval.
 */
const INTERVAL_FIELDS = {
  start: dateTime,
  end: dateTime,
  open: real,
  high: real,
  low: real,
  last: real,
  change: real,
  changePercent: real,
};

export type Interval = RecordOf<typeof INTERVAL_FIELDS>;
/**
 * Shares its name with the type, so one import serves both. It must be defined before the tables
 * below, which use it while the module loads.
 */
export const Interval = recordCodec('Interval', INTERVAL_FIELDS);

const INTERVAL_DATA_FIELDS = {
  symbol: text,
  name: text,
  baseCurrency: text,
  intervals: listOf(Interval),
};

type IntervalData = RecordOf<typeof INTERVAL_DATA_FIELDS>;
const IntervalData = recordCodec('IntervalData', INTERVAL_DATA_FIELDS);

const SPOT_HISTORY_FIELDS = {
  requestedSymbol: text,
  requestedCurrency: text,
  requestedUnitOfMeasure: text,
  success: flag,
  error: text,
  data: nested(IntervalData),
};

export type SpotHistory = RecordOf<typeof SPOT_HISTORY_FIELDS>;
export const SpotHistory = recordCodec('SpotHistory', SPOT_HISTORY_FIELDS);

/** The histories of one answer by metal, in the order of the answer. */
export class SpotPriceHistories {
  /**
   * Keeps the given map itself, without a copy.
   */
  constructor(readonly spotPriceHistories: ReadonlyMap<string, SpotHistory>) {}

  static fromList(array: readonly unknown[]): SpotPriceHistories {
    return new SpotPriceHistories(keyBySymbol(array, SpotHistory));
  }

  /**
   * The order of the metals does not matter, as records are looked up by symbol; the order of
   * intervals within a metal does.
   */
  equals(other: SpotPriceHistories): boolean {
    return symbolMapsEqual(this.spotPriceHistories, other.spotPriceHistories, SpotHistory);
  }

  /**
   * Gives an object keyed by symbol, not the array that `fromList` reads.
   */
  toJson(): JsonObject {
    return { spotPriceHistories: symbolMapToJson(this.spotPriceHistories, SpotHistory) };
  }
}
