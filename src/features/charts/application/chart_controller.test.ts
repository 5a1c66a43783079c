/*
 * Checks the chart settings and the date text they are built from, with the clock pinned so that
 * the expected dates are fixed. Each settings case sets the time, builds a fresh container,
 * changes the metal or period through the controller and reads the state back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProviderContainer } from '../../../state';
import { convertNFDate } from '../domain/convert_nf_date';
import { NUVChartInterval } from '../domain/nuv_chart_interval';
import { chartControllerProvider } from './chart_controller';

function settingsAt(now: Date) {
  // The clock is set before the container exists, because the starting dates are worked out from
  // the current time.
  vi.setSystemTime(now);
  const container = new ProviderContainer();
  const controller = container.read(chartControllerProvider.notifier);
  // Settings are read through a function, since each change replaces the state object and a stored
  // one would go stale.
  return { controller, settings: () => container.read(chartControllerProvider) };
}

beforeEach(() => vi.useFakeTimers());
// Puts the real clock back, so a pinned date does not leak into another case.
afterEach(() => vi.useRealTimers());

describe('chart settings', () => {
  it('start on silver over the week, ten days back, ending today', () => {
    const { settings } = settingsAt(new Date(2025, 2, 31, 12));
    expect(settings().toJson()).toEqual({
      metal: 'silver',
      startDate: '2025-03-21',
      endDate: '2025-03-31',
      interval: 'week',
    });
    // toEqual ignores the order of keys, so the order is checked on its own.
    expect(Object.keys(settings().toJson())).toEqual(['metal', 'startDate', 'endDate', 'interval']);
  });

  // Each start lies the period plus three days back: 4 days for 24H, 10 for 1W, 33 for 1M, 368 for
  // 1Y and 1828 for 5Y. ALL has a fixed start instead.
  it.each([
    ['24H', '2025-03-27', 'mi'],
    ['1W', '2025-03-21', 'mi'],
    ['1M', '2025-02-26', 'd'],
    ['1Y', '2024-03-28', 'd'],
    ['5Y', '2020-03-29', 'd'],
    ['ALL', '1992-01-01', 'd'],
  ])('choosing %s at noon on 31 March 2025 starts at %s', (label, startDate, code) => {
    const interval = NUVChartInterval.values.find((period) => period.label === label)!;
    const { controller, settings } = settingsAt(new Date(2025, 2, 31, 12));
    controller.updateInterval(interval);
    expect(settings()).toMatchObject({ interval, startDate, endDate: '2025-03-31' });
    expect(settings().interval.apiInterval).toBe(code);
  });

  it('keep the period and its start when the metal changes, and the metal when the period does', () => {
    const { controller, settings } = settingsAt(new Date(2025, 2, 31, 12));
    controller.updateInterval(NUVChartInterval.year);
    controller.updateMetal('palladium');
    expect(settings()).toMatchObject({ metal: 'palladium', startDate: '2024-03-28' });
    // Moving the clock shows that choosing a period reads the time again: 33 days before 2 April
    // is 28 February. The metal chosen earlier must survive.
    vi.setSystemTime(new Date(2025, 3, 2, 12));
    controller.updateInterval(NUVChartInterval.month);
    expect(settings()).toMatchObject({ metal: 'palladium', startDate: '2025-02-28' });
  });

  it('are replaced by an equal new value when the same choice is made again', () => {
    const { controller, settings } = settingsAt(new Date(2025, 2, 31, 12));
    const before = settings();
    controller.updateMetal('silver');
    // Identity differs while equals holds, so repeating a choice still yields a new state object.
    expect(settings()).not.toBe(before);
    expect(settings().equals(before)).toBe(true);
  });
});

describe('convertNFDate', () => {
  // Months count from zero in Date, so 11 is written as 12, and the day 9 is padded to 09.
  // Midnight and 23:59 are the edges where a conversion to UTC could shift the day.
  it.each([
    [new Date(1992, 0, 1), '1992-01-01'],
    [new Date(2024, 11, 9, 23, 59), '2024-12-09'],
  ])('writes %s as %s', (date, text) => {
    expect(convertNFDate(date)).toBe(text);
  });
});
