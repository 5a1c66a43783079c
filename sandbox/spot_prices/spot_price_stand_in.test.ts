import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { NFusionAPI } from '../../src/utils/nfusion/nfusion_api';
import { SpotPriceHistories } from '../../src/utils/nfusion/spot_history';
import { SpotPrice } from '../../src/utils/nfusion/spot_price';
import { keyBySymbol } from '../../src/utils/nfusion/symbol_map';
import { createCloudStandIn, SPOT_PRICE_CONFIG_KEY } from '../cloud/cloud_stand_in';
import { startSandbox, type Sandbox } from '../server';
import { createSpotPriceStandIn } from './spot_price_stand_in';
import type { SpotPriceFault } from './spot_price_faults';

/**
 * 21 December 2026, 12:00:45.250 UTC, as months count from 0. The 45.25 seconds are deliberate
 * input: answers must be cut to the whole minute, 12:00:00.
 */
const NOW = Date.UTC(2026, 11, 21, 12, 0, 45, 250);
const TOKEN = 't0ken';
const DAY = { apiInterval: 'd' };
const MINUTES = { apiInterval: 'mi' };

const cloud = createCloudStandIn({ spotPriceToken: TOKEN });
const spot = createSpotPriceStandIn({ acceptedToken: () => cloud.spotPriceToken() });
let sandbox: Sandbox;
let api: NFusionAPI;

beforeAll(async () => {
  // Port 0 lets the system pick free ports, so parallel runs do not collide. The gateway's address
  // is therefore known only after the start, and the client can be built only then.
  sandbox = await startSandbox({
    gatewayPort: 0,
    grpcPort: 0,
    standIns: [cloud, spot],
    log: () => {},
    certDir: mkdtempSync(join(tmpdir(), 'spot-sandbox-')),
    // With the clock fixed, two requests in one test fall in the same minute, so a summary and a
    // history can be compared exactly.
    now: () => NOW,
  });
  api = new NFusionAPI(TOKEN, sandbox.gatewayUrl);
});
afterAll(() => sandbox.close());
// A fault without "once" lasts until cleared, and a rotated key would make later requests fail as
// a bad token, so both are put back even after a failed test.
afterEach(() => {
  spot.faults.clear();
  cloud.remoteValues[SPOT_PRICE_CONFIG_KEY] = JSON.stringify({ apiKey: TOKEN });
});

/**
 * Takes the same way as the app: fetch, status check, parsing, then a map by metal. An error
 * thrown anywhere on that way rejects the promise, which the refusal and fault tests depend on.
 */
const spotPrices = (address: string) =>
  api.getData((array) => keyBySymbol(array, SpotPrice), fetch, address);
const histories = (address: string) => api.getData(SpotPriceHistories.fromList, fetch, address);

describe('summary', () => {
  it('answers the app’s request with every metal in the order asked, in the service’s shape', async () => {
    const prices = await spotPrices(api.spotPrice('CAD'));
    // Map keys keep their insertion order, so comparing the key list also checks the order of the
    // elements in the answer.
    expect([...prices.keys()]).toEqual([
      'silver',
      'gold',
      'platinum',
      'palladium',
      'rhodium',
      'copper',
    ]);
    const gold = prices.get('gold');
    expect(gold).toMatchObject({
      requestedCurrency: 'CAD',
      requestedUnitOfMeasure: '',
      success: true,
      data: { symbol: 'XAU', baseCurrency: 'CAD', timeStamp: '2026-12-21T12:00:00Z' },
    });
    const data = gold?.data ?? {};
    expect(data.bid).toBeLessThan(data.last!);
    expect(data.ask).toBeGreaterThan(data.last!);
    expect(data.low).toBeLessThanOrEqual(data.last!);
    expect(data.high).toBeGreaterThanOrEqual(data.last!);
    // The change must equal last minus the one-day value to within half a cent, since each of the
    // figures may be rounded on its own.
    expect(data.oneDayChange).toBeCloseTo(data.last! - data.oneDayValue!, 2);
  });

  it.each([
    ['USD', 0.7245],
    ['JPY', 108.35],
  ])('converts into %s with the store’s rate of %d', async (currency, rate) => {
    const [cad, other] = await Promise.all([
      spotPrices(api.spotPrice('CAD')),
      spotPrices(api.spotPrice(currency)),
    ]);
    // Precision 0 allows a difference below 0.5. The Canadian price is already rounded before it
    // is multiplied here, and a rate such as 108.35 enlarges that rounding error.
    expect(other.get('gold')?.data?.last).toBeCloseTo((cad.get('gold')?.data?.last ?? 0) * rate, 0);
  });

  it('marks a metal or a currency it does not quote as failed, and answers the rest', async () => {
    // The list ends with a comma, as the app sends it; the two expected elements show that the
    // empty name after it is dropped. The unknown metal is reported as such even though the
    // currency is unknown too.
    const address = `${sandbox.gatewayUrl}/api/v1/Metals/spot/summary?metals=gold,unobtainium,&currency=XYZ&unitofmeasure&token=${TOKEN}`;
    const answer = (await (await fetch(address)).json()) as unknown[];
    expect(answer).toEqual([
      expect.objectContaining({
        requestedSymbol: 'gold',
        success: false,
        error: 'Unsupported currency "XYZ"',
      }),
      expect.objectContaining({
        requestedSymbol: 'unobtainium',
        success: false,
        error: 'Unknown metal "unobtainium"',
      }),
    ]);
  });
});

describe('history', () => {
  it('ends its minute intervals where the summary stands, one after the other', async () => {
    const [summary, history] = await Promise.all([
      spotPrices(api.spotPrice('EUR')),
      histories(api.spotPriceHistory('EUR', MINUTES, ['gold'], '2026-12-20')),
    ]);
    const intervals = history.spotPriceHistories.get('gold')?.data?.intervals ?? [];
    // From midnight on 20 December to noon on the 21st is 36 hours, so 36 × 60 = 2160 one-minute
    // intervals.
    expect(intervals).toHaveLength(36 * 60);
    expect(intervals[0]?.start).toEqual(new Date(Date.UTC(2026, 11, 20)));
    // Each interval must start at the instant the one before it ended; the first has no
    // predecessor and is let through.
    expect(
      intervals.every(
        (interval, i) => i === 0 || interval.start?.getTime() === intervals[i - 1]?.end?.getTime(),
      ),
    ).toBe(true);
    expect(
      intervals.every((interval, i) => i === 0 || interval.open === intervals[i - 1]?.last),
    ).toBe(true);
    expect(intervals.at(-1)?.end).toEqual(new Date(Date.UTC(2026, 11, 21, 12)));
    // Exact equality holds only while summary and history take their prices from the same walk at
    // the same minute.
    expect(intervals.at(-1)?.last).toBe(summary.get('gold')?.data?.last);
  });

  it('gives today’s daily interval the open, high, low and last of the summary', async () => {
    const [summary, history] = await Promise.all([
      spotPrices(api.spotPrice('GBP')),
      histories(api.spotPriceHistory('GBP', DAY, ['silver'], '2026-11-18')),
    ]);
    const intervals = history.spotPriceHistories.get('silver')?.data?.intervals ?? [];
    // 18 to 30 November is 13 days and 1 to 21 December is 21, so 34 with today's unfinished day
    // counted.
    expect(intervals).toHaveLength(34);
    const { open, high, low, last } = summary.get('silver')?.data ?? {};
    expect(intervals.at(-1)).toMatchObject({ open, high, low, last });
  });

  it('starts the longest history at the first day it has prices for', async () => {
    // A start before the first priced day is moved up to that day instead of being refused, so
    // 1980 yields intervals from 1 January 1992.
    const history = await histories(api.spotPriceHistory('CAD', DAY, ['copper'], '1980-01-01'));
    const intervals = history.spotPriceHistories.get('copper')?.data?.intervals ?? [];
    expect(intervals[0]?.start).toEqual(new Date(Date.UTC(1992, 0, 1)));
  });
});

describe('refusals', () => {
  // The table is built while the tests are collected, before the sandbox has started. The rows
  // therefore hold only paths, and the test puts the gateway's address in front.
  it.each([
    ['a wrong token', new NFusionAPI('other', '').spotPrice('CAD')],
    ['no token', '/api/v1/Metals/spot/summary?metals=gold,&currency=CAD'],
  ])('refuses %s as a bad token', async (_case, path) => {
    await expect(spotPrices(`${sandbox.gatewayUrl}${path}`)).rejects.toThrow('Bad token');
  });

  it('accepts the key that the remote configuration hands out now, and no other', async () => {
    cloud.remoteValues[SPOT_PRICE_CONFIG_KEY] = JSON.stringify({ apiKey: 'rotated' });
    await expect(spotPrices(api.spotPrice('CAD'))).rejects.toThrow('Bad token');
    await expect(
      spotPrices(new NFusionAPI('rotated', sandbox.gatewayUrl).spotPrice('CAD')),
    ).resolves.toBeDefined();
    cloud.remoteValues[SPOT_PRICE_CONFIG_KEY] = '';
    await expect(spotPrices(api.spotPrice('CAD'))).rejects.toThrow('Bad token');
  });

  // Each row leaves exactly one thing wrong for the check it aims at, and the token added below is
  // valid, so the request gets past the key check to the parameter checks.
  it.each([
    ['summary', 'currency=CAD', 'Missing parameter: metals'],
    ['summary', 'metals=,&currency=CAD', 'Missing parameter: metals'],
    ['summary', 'metals=gold,', 'Missing parameter: currency'],
    ['history', 'metals=gold,&currency=CAD&start=2026-12-01', 'Missing parameter: interval'],
    ['history', 'metals=gold,&currency=CAD&interval=mi', 'Missing parameter: start'],
    ['history', 'metals=gold,&currency=CAD&interval=h&start=2026-12-01', 'Unsupported interval: h'],
    [
      'history',
      'metals=gold,&currency=CAD&interval=d&start=2026-02-30',
      'Invalid start date: 2026-02-30',
    ],
    [
      'history',
      'metals=gold,&currency=CAD&interval=mi&start=2026-11-01',
      'Minute intervals reach back at most 30 days',
    ],
  ])('answers a %s request with %s as a bad request: %s', async (endpoint, query, message) => {
    const address = `${sandbox.gatewayUrl}/api/v1/Metals/spot/${endpoint}?${query}&token=${TOKEN}`;
    // The summary helper serves history addresses here as well: the 400 rejects the call before
    // any element is parsed. The expected text needs to be only a part of the message.
    await expect(spotPrices(address)).rejects.toThrow(`Bad request: ${message}`);
  });
});

describe('fault switches', () => {
  // The last column is whatever toThrow accepts: a part of the message, a pattern or an error
  // class. The object sent in place of a list has no message of its own to expect, so its row
  // names TypeError.
  it.each<[string, SpotPriceFault, string | RegExp | (new (...args: never[]) => Error)]>([
    ['a status', { kind: 'status', status: 503 }, 'Unknown error'],
    ['a status with a body', { kind: 'status', status: 400, body: 'x' }, 'Bad request: x'],
    ['a dropped connection', { kind: 'drop' }, 'No internet connection'],
    ['a body that is not a list', { kind: 'notList' }, TypeError],
  ])('fail the app’s request with %s', async (_case, fault, failure) => {
    spot.faults.set(fault);
    await expect(spotPrices(api.spotPrice('CAD'))).rejects.toThrow(failure);
  });

  it('leave out the symbols of missing metals and repeat duplicates later, higher', async () => {
    const clean = await spotPrices(api.spotPrice('CAD'));
    spot.faults.set({ kind: 'missingSymbols', symbols: ['gold', 'rhodium'] });
    expect([...(await spotPrices(api.spotPrice('CAD'))).keys()]).toEqual([
      'silver',
      'platinum',
      'palladium',
      'copper',
    ]);
    // Setting a fault replaces the one before it, so gold is no longer left out from here on.
    spot.faults.set({ kind: 'duplicateSymbols', symbols: ['gold'] });
    const raw = (await (await fetch(api.spotPrice('CAD'))).json()) as Array<{
      requestedSymbol: string;
    }>;
    expect(raw.map((element) => element.requestedSymbol).filter((s) => s === 'gold')).toHaveLength(
      2,
    );
    // The copy comes last in the list and wins when the app keys by metal, so the ask is one per
    // cent up: 2000 would become 2020.
    const doubled = await spotPrices(api.spotPrice('CAD'));
    expect(doubled.get('gold')?.data?.ask).toBeCloseTo(
      (clean.get('gold')?.data?.ask ?? 0) * 1.01,
      1,
    );
  });

  it('hold a delayed answer back until the client gives up', async () => {
    spot.faults.set({ kind: 'delay', delayMs: 600_000 });
    const giveUp = new AbortController();
    const request = fetch(api.spotPrice('CAD'), { signal: giveUp.signal });
    await expect.poll(() => spot.heldRequests()).toBe(1);
    giveUp.abort();
    await expect(request).rejects.toThrow();
    // The abort closes the connection, which ends the hold at once instead of after the ten
    // minutes of the delay.
    await expect.poll(() => spot.heldRequests()).toBe(0);
  });

  it('answer normally after a short delay, and only on the endpoint named, once when asked', async () => {
    spot.faults.set({ kind: 'delay', delayMs: 1 });
    await expect(spotPrices(api.spotPrice('CAD'))).resolves.toHaveProperty('size', 6);
    spot.faults.set({ kind: 'status', status: 500, endpoint: 'history', once: true });
    // The summary request neither meets the history fault nor uses it up, so the fault is still
    // there for the history request that follows.
    await expect(spotPrices(api.spotPrice('CAD'))).resolves.toBeDefined();
    const history = api.spotPriceHistory('CAD', DAY, ['gold'], '2026-12-01');
    await expect(histories(history)).rejects.toThrow('Unknown error');
    await expect(histories(history)).resolves.toBeDefined();
  });

  it('are set, shown and cleared through the gateway, refusing malformed ones', async () => {
    const faults = `${sandbox.gatewayUrl}/sandbox/faults/spot-prices`;
    const post = (body: unknown) => fetch(faults, { method: 'POST', body: JSON.stringify(body) });
    expect((await post({ kind: 'status', status: 404, once: true })).status).toBe(204);
    // Reading the fault does not use it up, although it is set for one request: the price request
    // after this still gets the 404.
    expect(await (await fetch(faults)).json()).toEqual({ kind: 'status', status: 404, once: true });
    await expect(spotPrices(api.spotPrice('CAD'))).rejects.toThrow('Not found');
    await post({ kind: 'drop' });
    expect((await fetch(faults, { method: 'DELETE' })).status).toBe(204);
    await expect(spotPrices(api.spotPrice('CAD'))).resolves.toBeDefined();
    for (const bad of [
      { kind: 'explode' },
      { kind: 'status', status: 99 },
      { kind: 'missingSymbols' },
      [],
    ]) {
      const answer = await post(bad);
      expect([answer.status, await answer.text()]).toEqual([
        400,
        expect.stringMatching(/^A spot-price fault needs/),
      ]);
    }
    // The fault was cleared before the loop, so null shows that none of the refused bodies was
    // stored.
    expect(await (await fetch(faults)).json()).toBeNull();
  });
});
