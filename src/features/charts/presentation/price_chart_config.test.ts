import type { Chart, ChartEvent, TooltipItem } from 'chart.js';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { parseIsoDateTime } from '../../../utils/nfusion/iso_date_time';
import { ChartData, type ChartPoint } from '../domain/chart_data';
import {
  axisSteps,
  chartPriceText,
  nearestInReach,
  priceChartConfig,
  tooltipDateText,
} from './price_chart_config';

const dated: ChartPoint = { x: 0, y: 2_345.5, date: new Date(Date.UTC(2024, 2, 5, 15, 7)) };
const undated: ChartPoint = { x: 1, y: 1_000, date: undefined };
/**
 * After the points come the step, the lowest and the highest axis value: 1.25, 999 and 1,005.25.
 */
const data = new ChartData([dated, undated], 1.25, 999, 1_005.25);

function chartIn(locale: string, currencyCode = 'USD') {
  const options = priceChartConfig(data, { metal: 'gold', currencyCode, locale }).options;
  const callbacks = options?.plugins?.tooltip?.callbacks as {
    title(items: TooltipItem<'line'>[]): string[];
    label(item: TooltipItem<'line'>): string;
  };
  // Returns the title lines, which hold the price, followed by the date line. The callbacks read
  // only the raw point, so the item needs nothing else.
  const tooltip = (point: ChartPoint) => {
    const item = { raw: point } as TooltipItem<'line'>;
    return [callbacks.title([item]), callbacks.label(item)];
  };
  const ticks = options?.scales?.y?.ticks as { callback(value: number): string };
  return { tooltip, sideLabel: (value: number) => ticks.callback(value) };
}

// A zone away from UTC, so that reading or showing a date in the wrong one shows.
const processZone = process.env.TZ;
// Toronto is five hours behind UTC on this date, so 15:07 UTC wrongly shown in local time would
// read 10:07 AM and fail the test.
beforeAll(() => void (process.env.TZ = 'America/Toronto'));
afterAll(() => void (process.env.TZ = processZone));

describe('price chart', () => {
  it.each([
    ['en', 'USD', 45.75, '$45.75'],
    ['fr', 'CAD', 45.75, '45,75\u00a0$'],
    ['es', 'CAD', 45.75, '45,75\u00a0$'],
    ['en', 'EUR', 1_234.5, '€1,234.50'],
    ['fr', 'EUR', 1_234.5, '1\u202f234,50\u00a0€'],
    ['es', 'EUR', 1_234.5, '1.234,50\u00a0€'],
  ])('writes its prices in %s as the header does: %s %d as %s', (locale, code, value, text) => {
    expect(chartPriceText(value, code, locale)).toBe(text);
    // The side labels and the tooltip title must write a price exactly as chartPriceText does.
    const chart = chartIn(locale, code);
    expect(chart.sideLabel(value)).toBe(text);
    expect(chart.tooltip({ ...dated, y: value })[0]).toEqual([text]);
  });

  it.each([
    ['en', '2024-03-05T15:07:00Z', 'Mar 05, 2024 3:07 PM'],
    ['fr', '2024-03-05T15:07:00Z', 'mars 05, 2024 3:07 PM'],
    ['es', '2024-03-05T15:07:00Z', 'mar 05, 2024 3:07 p.\u202fm.'],
    // Read without a zone, as local time: shown as written.
    ['en', '2024-03-05T15:07:00', 'Mar 05, 2024 3:07 PM'],
    ['fr', '2024-03-05T15:07:00', 'mars 05, 2024 3:07 PM'],
    ['es', '2024-03-05T15:07:00', 'mar 05, 2024 3:07 p.\u202fm.'],
    // Read with an offset: the UTC date-time it names.
    ['en', '2024-03-05T15:07:00+02:00', 'Mar 05, 2024 1:07 PM'],
  ])('dates a touched point in %s, read from %s, as %s', (locale, end, text) => {
    // The offset case reads 15:07 at +02:00, which is 13:07 UTC and shows as 1:07 PM.
    const point = { ...dated, date: parseIsoDateTime(end) };
    expect(tooltipDateText(point, locale)).toBe(text);
    expect(chartIn(locale).tooltip(point)[1]).toBe(text);
  });

  it('shows "Error" for a point without a date', () => {
    expect(chartIn('fr').tooltip(undated)[1]).toBe('Error');
  });

  it('labels every step of the axis from its lowest value to its highest', () => {
    // (1,005.25 - 999) / 1.25 gives 5 steps and so 6 labels, both ends included.
    const steps = axisSteps(data);
    expect(steps).toEqual([999, 1_000.25, 1_001.5, 1_002.75, 1_004, 1_005.25]);
    expect(chartIn('en', 'CAD').sideLabel(steps.at(-1)!)).toBe('$1,005.25');
  });

  it.each([
    [27, [1]],
    [31, [2]],
    [50, [2]],
    [51, []],
  ])('picks, for a touch at x %d, the nearest point within 10 pixels: %j', (x, picked) => {
    // Points lie at 0, 20 and 40. A touch at 31 is 11 from the second and 9 from the third, so the
    // third wins. At 50 the gap is exactly 10 and still counts; at 51 nothing is in reach.
    const elements = [0, 20, 40].map((at) => ({ getProps: () => ({ x: at }) }));
    const chart = {
      getSortedVisibleDatasetMetas: () => [{ index: 0, data: elements }],
    } as unknown as Chart;
    const items = nearestInReach(chart, { x } as ChartEvent, {} as never, false);
    expect(items.map((item) => item.index)).toEqual(picked);
  });
});
