/** One element of the spot-price summary answer: the current prices of one metal. */
import { flag, nested, real, recordCodec, text, type RecordOf } from './json_record';

const DATA_FIELDS = {
  symbol: text,
  baseCurrency: text,
  last: real,
  bid: real,
  ask: real,
  high: real,
  low: real,
  open: real,
  oneDayValue: real,
  oneDayChange: real,
  oneDayPercentChange: real,
  /** ISO 8601, kept as the service wrote it. */
  timeStamp: text,
};

export type Data = RecordOf<typeof DATA_FIELDS>;
export const Data = recordCodec('Data', DATA_FIELDS);

const SPOT_PRICE_FIELDS = {
  requestedSymbol: text,
  requestedCurrency: text,
  requestedUnitOfMeasure: text,
  success: flag,
  error: text,
  data: nested(Data),
};

export type SpotPrice = RecordOf<typeof SPOT_PRICE_FIELDS>;
export const SpotPrice = recordCodec('SpotPrice', SPOT_PRICE_FIELDS);
