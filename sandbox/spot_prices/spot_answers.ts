/**
 * The spot-price service's answers, in its JSON shape, read off the price walk.
 *
 * Summary and history agree because both quote the same walk at whole minutes: the summary
 * at minute m has the last price of the history interval that ends at m, and today's open,
 * high and low are those of today's daily interval.
 */
import { isCurrencyCode, SAMPLE_PRICING } from '../data/pricing';
import { quotedMetal, type QuotedMetal } from './metals';
import { MINUTE_MS, MINUTES_PER_DAY, type PriceWalk } from './price_walk';

export type HistoryIntervalCode = 'mi' | 'd';

export interface SpotRequest {
  readonly metals: readonly string[];
  readonly currency: string;
  /** As the request gave it: empty for the bare key the app sends. */
  readonly unitOfMeasure: string;
  /** The current minute (minutes since 1970). */
  readonly minute: number;
}

export interface HistoryRequest extends SpotRequest {
  readonly interval: HistoryIntervalCode;
  readonly startMinute: number;
}

type Json = Record<string, unknown>;

export function summaryAnswer(walk: PriceWalk, request: SpotRequest): Json[] {
  return request.metals.map((name) =>
    answerElement(request, name, (metal, rate) => summaryData(walk, metal, rate, request)),
  );
}

export function historyAnswer(walk: PriceWalk, request: HistoryRequest): Json[] {
  return request.metals.map((name) =>
    answerElement(request, name, (metal, rate) => ({
      symbol: metal.symbol,
      name: metal.displayName,
      baseCurrency: request.currency,
      intervals: intervalsOf(request).map(([from, to]) => interval(walk, metal, rate, from, to)),
    })),
  );
}

function answerElement(
  request: SpotRequest,
  name: string,
  data: (metal: QuotedMetal, rate: number) => Json,
): Json {
  const requested = {
    requestedSymbol: name,
    requestedCurrency: request.currency,
    requestedUnitOfMeasure: request.unitOfMeasure,
  };
  const metal = quotedMetal(name);
  if (metal === undefined) return failed(requested, `Unknown metal "${name}"`);
  if (!isCurrencyCode(request.currency)) {
    return failed(requested, `Unsupported currency "${request.currency}"`);
  }
  const rate = SAMPLE_PRICING.currencyRates[request.currency];
  return { ...requested, success: true, error: null, data: data(metal, rate) };
}

function failed(requested: Json, error: string): Json {
  return { ...requested, success: false, error, data: null };
}

function summaryData(
  walk: PriceWalk,
  metal: QuotedMetal,
  rate: number,
  request: SpotRequest,
): Json {
  const { minute } = request;
  const dayStart = Math.floor(minute / MINUTES_PER_DAY) * MINUTES_PER_DAY;
  const quote = (price: number) => round(price * rate);
  const price = walk.priceAt(metal, minute);
  const last = quote(price);
  const oneDayValue = quote(walk.priceAt(metal, minute - MINUTES_PER_DAY));
  const today = walk.rangeWithinDay(metal, dayStart, minute);
  return {
    symbol: metal.symbol,
    baseCurrency: request.currency,
    last,
    bid: quote(price * (1 - metal.halfSpread)),
    ask: quote(price * (1 + metal.halfSpread)),
    high: quote(today.high),
    low: quote(today.low),
    open: quote(walk.priceAt(metal, dayStart)),
    oneDayValue,
    oneDayChange: round(last - oneDayValue),
    oneDayPercentChange: round(((last - oneDayValue) / oneDayValue) * 100),
    timeStamp: isoMinute(minute),
  };
}

/** [from, to] minutes of each complete interval since the start, and of today's so far. */
function intervalsOf(request: HistoryRequest): Array<[number, number]> {
  const { minute, startMinute } = request;
  const intervals: Array<[number, number]> = [];
  const length = request.interval === 'mi' ? 1 : MINUTES_PER_DAY;
  for (let from = startMinute; from < minute; from += length) {
    const to = Math.min(from + length, minute);
    intervals.push([from, to]);
  }
  return intervals;
}

function interval(
  walk: PriceWalk,
  metal: QuotedMetal,
  rate: number,
  from: number,
  to: number,
): Json {
  const open = round(walk.priceAt(metal, from) * rate);
  const last = round(walk.priceAt(metal, to) * rate);
  const range = walk.rangeWithinDay(metal, from, to);
  return {
    start: isoMinute(from),
    end: isoMinute(to),
    open,
    high: round(range.high * rate),
    low: round(range.low * rate),
    last,
    change: round(last - open),
    changePercent: round(((last - open) / open) * 100),
  };
}

function round(value: number): number {
  return Math.round(value * 100) / 100;
}

/** The service writes its times in UTC without fractions. */
function isoMinute(minute: number): string {
  return new Date(minute * MINUTE_MS).toISOString().replace('.000Z', 'Z');
}
