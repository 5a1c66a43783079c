import { describe, expect, it } from 'vitest';
import { ProviderContainer } from '../../../state';
import { NUVChartInterval } from '../domain/nuv_chart_interval';
import { SpotService, intervalsClosingAt } from '../testing/spot_service';
import { spotPriceHistoryRepositoryProvider } from './spot_price_history_repository';

/**
 * The service's overrides include a configuration by default, so the provider's null case does not
 * arise here; the last test covers it.
 */
async function repositoryWith(service: SpotService) {
  const container = new ProviderContainer({ overrides: await service.overrides() });
  return container.read(spotPriceHistoryRepositoryProvider)!;
}

/**
 * A price gives away its index, so the kept range can be read from its ends.
 */
const prices = (count: number) => Array.from({ length: count }, (_, i) => 1_000 + i);

describe('price history repository', () => {
  it('keeps only the last 1,440 minutes, and only the asked metal, of a 24-hour answer', async () => {
    const service = new SpotService();
    service.setIntervals('gold', intervalsClosingAt(prices(5_000)));
    service.setIntervals('silver', intervalsClosingAt(prices(3)));
    const repository = await repositoryWith(service);
    const histories = await repository.getSpotPriceHistory(
      'USD',
      NUVChartInterval.day,
      ['gold', 'silver'],
      '2024-03-01',
    );
    expect([...histories.spotPriceHistories.keys()]).toEqual(['gold']);
    const gold = histories.spotPriceHistories.get('gold')!;
    const kept = gold.data!.intervals!;
    // Of 5,000 prices, indexes 3,560 to 4,999 remain, hence 4,560 to 5,999. The symbols checked
    // next show that trimming copies the rest of the record.
    expect([kept.length, kept[0]?.last, kept.at(-1)?.last]).toEqual([1_440, 4_560, 5_999]);
    expect([gold.requestedSymbol, gold.data!.symbol]).toEqual(['gold', 'gold']);
  });

  // Exactly 1,440 intervals is the edge of the 24-hour rule: nothing is trimmed, so the second
  // metal's record stays too. Other periods pass through at whatever length.
  it.each([
    ['24H', 1_440],
    ['1W', 5_000],
    ['1M', 5_000],
  ])('keeps a %s answer of %d intervals as it came', async (label, count) => {
    const interval = NUVChartInterval.values.find((period) => period.label === label)!;
    const service = new SpotService();
    service.setIntervals('gold', intervalsClosingAt(prices(count)));
    service.setIntervals('silver', intervalsClosingAt(prices(3)));
    const repository = await repositoryWith(service);
    const histories = await repository.getSpotPriceHistory('USD', interval, ['gold', 'silver'], '');
    expect(histories.spotPriceHistories.get('gold')?.data?.intervals).toHaveLength(count);
    expect(histories.spotPriceHistories.has('silver')).toBe(true);
  });

  // The record exists but has no interval list, so trimming throws while the answer is being read,
  // and the caller sees a rejected promise.
  it('fails a 24-hour answer that holds no intervals of the metal', async () => {
    const service = new SpotService();
    service.histories.set('gold', { requestedSymbol: 'gold', data: { symbol: 'XAU' } });
    const repository = await repositoryWith(service);
    await expect(
      repository.getSpotPriceHistory('USD', NUVChartInterval.day, ['gold'], '2024-03-01'),
    ).rejects.toThrow('No intervals of gold');
  });

  it('asks for the metal, the period’s interval code and the start date', async () => {
    const service = new SpotService();
    // An empty list is enough, since a week's answer is not trimmed and just the query is checked.
    service.setIntervals('gold', []);
    const repository = await repositoryWith(service);
    await repository.getSpotPriceHistory('USD', NUVChartInterval.week, ['gold'], '2024-03-05');
    expect(service.requests[0]?.search).toBe(
      '?metals=gold%2C&currency=USD&interval=mi&unitofmeasure&token=k3y&start=2024-03-05',
    );
  });

  it('is absent without a configuration', async () => {
    const container = new ProviderContainer({
      overrides: await new SpotService().overrides(false),
    });
    expect(container.read(spotPriceHistoryRepositoryProvider)).toBeNull();
  });
});
