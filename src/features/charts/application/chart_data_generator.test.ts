/*
 * Runs the chart's data provider in a container whose spot-price service and currency are test
 * doubles. A test stores histories in the service, starts the provider by listening to it, then
 * checks the points and axis, the error, or the log of history requests. That log tells a fresh
 * fetch from a reused answer, as both draw the same chart. Period and metal changes go through the
 * chart controller, whose new settings value triggers the rebuild.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SettledCurrency, settledCurrencyProvider } from '../../settings';
import { ProviderContainer } from '../../../state';
import { NUVChartInterval } from '../domain/nuv_chart_interval';
import { SpotService, intervalsClosingAt } from '../testing/spot_service';
import { chartControllerProvider } from './chart_controller';
import { chartDataGeneratorProvider } from './chart_data_generator';

/**
 * Starts from the given code, where null means a currency that has not settled yet; tests change
 * it later by setting the notifier's state.
 */
class TestCurrency extends SettledCurrency {
  constructor(private readonly initial: string | null) {
    super();
  }

  override build() {
    return this.initial;
  }
}

async function containerWith(service: SpotService, configured = true, code: string | null = 'CAD') {
  return new ProviderContainer({
    overrides: [
      ...(await service.overrides(configured)),
      settledCurrencyProvider.overrideWith(() => new TestCurrency(code)),
    ],
  });
}

/**
 * The listener keeps the auto-disposed provider alive between awaits. `settled` reads the future
 * anew on each call, because after a change it is the rebuild that must be awaited, not the build
 * before it.
 */
async function generatorWith(service: SpotService, configured = true) {
  const container = await containerWith(service, configured);
  container.listen(chartDataGeneratorProvider, () => undefined);
  const settled = () => container.read(chartDataGeneratorProvider.future);
  return { container, settled };
}

afterEach(() => vi.useRealTimers());

describe('chart data generator', () => {
  it('draws one point per interval, dated by its end, over the axis of the prices', async () => {
    const service = new SpotService();
    service.setIntervals('silver', intervalsClosingAt([1_000, 1_004.5, 1_002]));
    const { settled } = await generatorWith(service);
    const data = await settled();
    expect(data.spots.map(({ x, y }) => [x, y])).toEqual([
      [0, 1_000],
      [1, 1_004.5],
      [2, 1_002],
    ]);
    expect(data.spots[1]?.date?.toISOString()).toBe('2024-03-05T12:01:00.000Z');
    // Its own logarithm makes 1,000 a magnitude 2: a pad of 1, not 10.
    expect([data.min, data.max, data.horizontalInterval]).toEqual([999, 1_005.25, 1.25]);
    expect(service.asked('history')).toEqual(['silver, CAD']);
  });

  it('keeps the last 1,440 minutes of a 24-hour history as points 0 to 1,439', async () => {
    const service = new SpotService();
    service.setIntervals(
      'silver',
      intervalsClosingAt(Array.from({ length: 5_000 }, (_, i) => 20 + i / 100)),
    );
    const { container, settled } = await generatorWith(service);
    container.read(chartControllerProvider.notifier).updateInterval(NUVChartInterval.day);
    const data = await settled();
    // The first kept index is 5,000 - 1,440 = 3,560, priced 20 + 35.6 = 55.6. The repository trims
    // before the points are numbered, so x still starts at 0.
    expect([data.spots.length, data.spots.at(-1)?.x, data.spots[0]?.y]).toEqual([
      1_440, 1_439, 55.6,
    ]);
  });

  // Without a configuration there is no repository, so the histories are undefined and end in the
  // same error as a missing record. A single price gives a range of 0, whose logarithm is not
  // finite, so the axis refuses it. `toThrow` needs just a part of the message.
  it.each([
    ['no configuration', false, undefined, 'Bad chart data'],
    ['no record of the metal', true, undefined, 'Bad chart data'],
    ['a record without data', true, { requestedSymbol: 'silver' }, 'Bad chart, no data received'],
    [
      'data without intervals',
      true,
      { requestedSymbol: 'silver', data: { symbol: 'XAG' } },
      'Bad chart data, no intervals',
    ],
    [
      'an interval without its closing price',
      true,
      { requestedSymbol: 'silver', data: { intervals: [{ end: '2024-03-05T12:00:00Z' }] } },
      'has no closing price',
    ],
    [
      'no intervals at all',
      true,
      { requestedSymbol: 'silver', data: { intervals: [] } },
      'no prices',
    ],
    [
      'a single interval',
      true,
      { requestedSymbol: 'silver', data: { intervals: intervalsClosingAt([24.5]) } },
      'No magnitude for 0',
    ],
  ])('fails for %s', async (_case, configured, element, message) => {
    const service = new SpotService();
    if (element !== undefined) service.histories.set('silver', element);
    const { container, settled } = await generatorWith(service, configured);
    await expect(settled()).rejects.toThrow(message);
    expect(container.read(chartDataGeneratorProvider).hasError).toBe(true);
  });

  it('passes a failed request on as it failed', async () => {
    const service = new SpotService();
    service.status.history = 401;
    // The generator neither catches nor rewords the rejection, so the service's own message
    // arrives here.
    await expect((await generatorWith(service)).settled()).rejects.toThrow('Bad token');
  });

  it('fetches again for a new currency code, a new metal and a retry', async () => {
    const service = new SpotService();
    for (const metal of ['silver', 'gold']) service.setIntervals(metal, intervalsClosingAt([1, 2]));
    const { container, settled } = await generatorWith(service);
    await settled();
    container.read(settledCurrencyProvider.notifier).state = 'USD';
    await settled();
    container.read(chartControllerProvider.notifier).updateMetal('gold');
    const before = await settled();
    // Metal, settings and currency are unchanged at this point, so the kept request could be
    // reused. Invalidating marks the build as refreshing, which makes it ask again regardless.
    container.invalidate(chartDataGeneratorProvider);
    const retried = await settled();
    expect([retried === before, retried.equals(before)]).toEqual([false, true]);
    expect(service.asked('history')).toEqual([
      'silver, CAD',
      'silver, USD',
      'gold, USD',
      'gold, USD',
    ]);
  });

  it('waits for the currency to settle, and asks in that one alone', async () => {
    const service = new SpotService();
    service.setIntervals('silver', intervalsClosingAt([1, 2]));
    // With a null code the build returns a promise that does not settle, so the state stays
    // loading. Setting the code rebuilds it, and the log then shows no earlier request.
    const container = await containerWith(service, true, null);
    container.listen(chartDataGeneratorProvider, () => undefined);
    await Promise.resolve();
    expect(container.read(chartDataGeneratorProvider).isLoading).toBe(true);
    container.read(settledCurrencyProvider.notifier).state = 'USD';
    await container.read(chartDataGeneratorProvider.future);
    expect(service.asked('history')).toEqual(['silver, USD']);
  });

  it('asks once for a chart drawn anew within the minute, and again in a later one', async () => {
    // Local time, as the kept request is compared by local minute. The steps below reach 12:00:55,
    // still the same minute, and then 12:01:00, a new one.
    vi.useFakeTimers({ now: new Date(2026, 11, 21, 12, 0, 10) });
    const service = new SpotService();
    service.setIntervals('silver', intervalsClosingAt([1, 2]));
    const container = await containerWith(service);
    // Lets the provider be dropped once nothing listens. Were it still alive, the next `showChart`
    // would find finished data and not build, leaving the reuse of the kept request untested.
    const released = () => vi.advanceTimersByTimeAsync(0);
    const showChart = async () => {
      const hide = container.listen(chartDataGeneratorProvider, () => undefined);
      await container.read(chartDataGeneratorProvider.future);
      hide();
      await released();
    };
    // A first render whose build is dropped before the chart shows.
    container.read(chartDataGeneratorProvider);
    await released();
    await showChart();
    await vi.advanceTimersByTimeAsync(45_000);
    await showChart();
    expect(service.asked('history')).toEqual(['silver, CAD']);
    await vi.advanceTimersByTimeAsync(5_000);
    await showChart();
    expect(service.asked('history')).toEqual(['silver, CAD', 'silver, CAD']);
  });
});
