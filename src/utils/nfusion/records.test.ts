/*
 * Runs the record codecs, the date reader and the configuration reader on plain objects such as
 * `JSON.parse` would return, with no request made. Most record tests follow a round trip: read a
 * value, compare or write it, and read it again. The sample builders below supply valid input, and
 * single tests override one part of it to provoke a difference or a failure.
 */
import { describe, expect, it } from 'vitest';
import { DateTimeFormatError, parseIsoDateTime } from './iso_date_time';
import { Interval, SpotHistory, SpotPriceHistories } from './spot_history';
import { SpotPrice, type Data } from './spot_price';
import { SpotPriceConfig } from './spot_price_config';

/**
 * Mixes the three cases of a field: the empty unit is a present text, `error` is null, and keys
 * such as `last` are missing. `ask` stands before `bid`, the reverse of the codec's order.
 */
const gold = {
  requestedSymbol: 'gold',
  requestedCurrency: 'CAD',
  requestedUnitOfMeasure: '',
  success: true,
  error: null,
  data: {
    symbol: 'XAU',
    baseCurrency: 'CAD',
    ask: 2000,
    bid: 1999.5,
    timeStamp: '2024-03-05T14:00:00Z',
  },
};

describe('SpotPrice', () => {
  it('reads present fields, leaves missing and null ones absent and widens integers', () => {
    const record = SpotPrice.fromJson(gold);
    expect(record).toEqual({
      requestedSymbol: 'gold',
      requestedCurrency: 'CAD',
      requestedUnitOfMeasure: '',
      success: true,
      data: {
        symbol: 'XAU',
        baseCurrency: 'CAD',
        ask: 2000,
        bid: 1999.5,
        timeStamp: '2024-03-05T14:00:00Z',
      },
    });
    // `toEqual` treats an undefined property like a missing one, so only this line proves that the
    // null was not stored.
    expect('error' in record).toBe(false);
  });

  // A nested record reports errors under its own codec's name, hence "Data.ask" and not
  // "SpotPrice.data.ask".
  it.each([
    [
      'a text where a number belongs',
      { data: { ask: '2000' } },
      'Data.ask: expected a number, got string',
    ],
    ['a number where a text belongs', { requestedSymbol: 7 }, 'SpotPrice.requestedSymbol'],
    ['a text where a boolean belongs', { success: 'true' }, 'SpotPrice.success'],
    ['a list where the data object belongs', { data: [] }, 'Data: expected an object, got array'],
    ['an element that is not an object', 'gold', 'SpotPrice: expected an object, got string'],
  ])('fails the read with a TypeError on %s', (_case, json, message) => {
    expect(() => SpotPrice.fromJson(json)).toThrow(TypeError);
    expect(() => SpotPrice.fromJson(json)).toThrow(message);
  });

  it('writes every key back in order, absent ones as null, and reads its own JSON again', () => {
    const record = SpotPrice.fromJson(gold);
    const json = SpotPrice.toJson(record);
    expect(Object.keys(json)).toEqual([
      'requestedSymbol',
      'requestedCurrency',
      'requestedUnitOfMeasure',
      'success',
      'error',
      'data',
    ]);
    // All twelve keys appear although the sample gives five, and `bid` comes before `ask`: the
    // field table sets the order, not the input.
    expect(Object.keys(json.data as object)).toEqual([
      'symbol',
      'baseCurrency',
      'last',
      'bid',
      'ask',
      'high',
      'low',
      'open',
      'oneDayValue',
      'oneDayChange',
      'oneDayPercentChange',
      'timeStamp',
    ]);
    expect(json.error).toBeNull();
    // The nulls written for absent fields are read as absent again, so the round trip loses
    // nothing.
    expect(SpotPrice.equals(SpotPrice.fromJson(json), record)).toBe(true);
  });

  // In the last case null reads as absent, and an absent field equals only another absent one,
  // never `true`.
  it.each([
    ['an equal nested value', { ...gold, data: { ...gold.data } }, true],
    ['another nested number', { ...gold, data: { ...gold.data, ask: 2001 } }, false],
    ['a field absent on one side', { ...gold, success: null }, false],
  ])('compares field by field: %s', (_case, other, equal) => {
    expect(SpotPrice.equals(SpotPrice.fromJson(gold), SpotPrice.fromJson(other))).toBe(equal);
  });

  it('is immutable', () => {
    // The cast drops `readonly` so that the assignment compiles; at run time, writing to a frozen
    // object in a module, which is strict code, throws.
    const record = SpotPrice.fromJson(gold) as { success?: boolean; data?: Data };
    expect(() => (record.success = false)).toThrow(TypeError);
    // Freezing is shallow, so the nested record is immutable only because its own codec froze it.
    expect(Object.isFrozen(record.data)).toBe(true);
  });
});

/**
 * `start` and `last` are the parameters because the tests tell intervals apart by them.
 */
const interval = (start: string, last: number) => ({
  start,
  end: '2024-03-05T14:01:00Z',
  open: 1,
  high: 2,
  low: 1,
  last,
  change: 1,
  changePercent: 100,
});

/**
 * An undefined symbol leaves the key out altogether, and `intervals` is unknown so that malformed
 * lists can be passed.
 */
const history = (symbol: string | undefined, intervals: unknown) => ({
  ...(symbol === undefined ? {} : { requestedSymbol: symbol }),
  success: true,
  data: { symbol: 'XAU', name: 'Gold', baseCurrency: 'USD', intervals },
});

describe('SpotPriceHistories', () => {
  it('keys histories by requested symbol in answer order, skipping elements without one', () => {
    const histories = SpotPriceHistories.fromList([
      history('silver', []),
      history(undefined, []),
      history('gold', [interval('2024-03-05T14:00:00Z', 2)]),
    ]);
    expect([...histories.spotPriceHistories.keys()]).toEqual(['silver', 'gold']);
    const [first] = histories.spotPriceHistories.get('gold')?.data?.intervals ?? [];
    // Months count from 0 in `Date.UTC`, so 2 is March.
    expect(first?.start).toEqual(new Date(Date.UTC(2024, 2, 5, 14)));
    expect(first?.last).toBe(2);
  });

  it('lets a later element with the same symbol replace the earlier one', () => {
    const histories = SpotPriceHistories.fromList([
      history('gold', []),
      history('silver', []),
      history('gold', [interval('2024-03-05T14:00:00Z', 3)]),
    ]);
    // Setting an existing key of a `Map` keeps its place: "gold" stays first although its
    // surviving record came last.
    expect([...histories.spotPriceHistories.keys()]).toEqual(['gold', 'silver']);
    expect(histories.spotPriceHistories.get('gold')?.data?.intervals).toHaveLength(1);
  });

  // In the first case a valid history precedes the bad element, and still no partial result comes
  // back.
  it.each([
    ['an element that is not an object', [history('gold', []), 3], TypeError],
    ['an interval that is not an object', [history('gold', ['x'])], TypeError],
    ['intervals that are not a list', [history('gold', {})], TypeError],
    ['an unreadable date', [history('gold', [interval('5 March 2024', 1)])], DateTimeFormatError],
  ])('fails the whole read on %s', (_case, array, type) => {
    expect(() => SpotPriceHistories.fromList(array)).toThrow(type);
  });

  it('compares intervals in order and writes dates back as ISO 8601 text', () => {
    const a = interval('2024-03-05T14:00:00Z', 1);
    const b = interval('2024-03-05T14:00:00Z', 2);
    const forward = SpotPriceHistories.fromList([history('gold', [a, b])]);
    expect(forward.equals(SpotPriceHistories.fromList([history('gold', [a, b])]))).toBe(true);
    expect(forward.equals(SpotPriceHistories.fromList([history('gold', [b, a])]))).toBe(false);
    // The empty object only requires a second interval to be there. The start gains ".000" because
    // `toISOString` writes milliseconds every time.
    expect(forward.toJson()).toMatchObject({
      spotPriceHistories: {
        gold: { data: { intervals: [{ start: '2024-03-05T14:00:00.000Z' }, {}] } },
      },
    });
    // 15:00 at +01:00 is 14:00 UTC, the same instant, and dates are compared by instant and not by
    // their text.
    const same = Interval.fromJson({ ...a, start: '2024-03-05T15:00:00+01:00' });
    expect(Interval.equals(same, Interval.fromJson(a))).toBe(true);
    expect(SpotHistory.toJson(SpotHistory.fromJson({})).data).toBeNull();
  });
});

describe('parseIsoDateTime', () => {
  // Digits past the millisecond are cut, so .123456 gives 123. An offset is subtracted: 14:00 at
  // -05:00 is 19:00 UTC, and 14:00 at +0130 is 12:30. The last two have no zone, so the expected
  // value is built in local time and holds wherever the tests run.
  it.each([
    ['2024-03-05T14:00:00Z', Date.UTC(2024, 2, 5, 14)],
    ['2024-03-05T14:00:00.123456Z', Date.UTC(2024, 2, 5, 14, 0, 0, 123)],
    ['2024-03-05 14:00:00-05:00', Date.UTC(2024, 2, 5, 19)],
    ['2024-03-05T14:00+0130', Date.UTC(2024, 2, 5, 12, 30)],
    ['2024-02-29T00:00:00Z', Date.UTC(2024, 1, 29)],
    ['2024-03-05T14:00:00', new Date(2024, 2, 5, 14).getTime()],
    ['2024-03-05', new Date(2024, 2, 5).getTime()],
  ])('reads %s', (source, time) => {
    expect(parseIsoDateTime(source).getTime()).toBe(time);
  });

  // Some fail on form, such as the one-digit month; others have the right form but no such day or
  // hour, such as 29 February in 2023, not a leap year, or hour 24.
  it.each([
    '5 March 2024',
    '2024-3-5',
    '2023-02-29',
    '2024-13-01',
    '2024-03-05T24:00:00Z',
    '',
    '2024-03-05Tnoon',
  ])('refuses %j with a format error', (source) => {
    expect(() => parseIsoDateTime(source)).toThrow(DateTimeFormatError);
  });
});

describe('SpotPriceConfig', () => {
  it('reads the access key and writes it back the same way', () => {
    // Keys other than `apiKey` are dropped on reading, so they do not come back on writing.
    const config = SpotPriceConfig.fromJson({ apiKey: 'k3y', extra: 1 });
    expect(SpotPriceConfig.toJson(config)).toEqual({ apiKey: 'k3y' });
  });

  // Each value sits in an array of its own because `it.each` spreads array rows into arguments;
  // `[['k3y']]` therefore passes the list itself.
  it.each([[{}], [{ apiKey: 7 }], [['k3y']], [null]])('refuses %j', (json) => {
    expect(() => SpotPriceConfig.fromJson(json)).toThrow(TypeError);
  });
});
