import type { Chart, ChartEvent, TooltipItem } from 'chart.js';
import { describe, expect, it } from 'vitest';
import { ChartData, type ChartPoint } from '../domain/chart_data';
import { axisSteps, nearestInReach, priceChartConfig, sideLabelText } from './price_chart_config';

const dated: ChartPoint = { x: 0, y: 2_345.5, date: new Date(Date.UTC(2024, 2, 5, 15, 7)) };
const undated: ChartPoint = { x: 1, y: 1_000, date: undefined };

function tooltipOf(point: ChartPoint, currencyCode = 'USD') {
  const data = new ChartData([dated, undated], 1.25, 999, 1_005.25);
  const callbacks = priceChartConfig(data, 'gold', currencyCode).options?.plugins?.tooltip
    ?.callbacks as {
    title(items: TooltipItem<'line'>[]): string[];
    label(item: TooltipItem<'line'>): string;
  };
  const item = { raw: point } as TooltipItem<'line'>;
  return [callbacks.title([item]), callbacks.label(item)];
}

describe('price chart', () => {
  it('shows a touched point’s price in the default locale and its date as the service sent it', () => {
    expect(tooltipOf(dated)).toEqual([['$2,345.50'], 'Mar 05, 2024 3:07 PM']);
    expect(tooltipOf(dated, 'EUR')[0]).toEqual(['€2,345.50']);
  });

  it('shows "Error" for a point without a date', () => {
    expect(tooltipOf(undated)[1]).toBe('Error');
  });

  it('labels every step of the axis from its lowest value to its highest', () => {
    const data = new ChartData([dated, undated], 1.25, 999, 1_005.25);
    const steps = axisSteps(data);
    expect(steps).toEqual([999, 1_000.25, 1_001.5, 1_002.75, 1_004, 1_005.25]);
    expect(steps.map((value) => sideLabelText(value, 'CAD')).at(-1)).toBe('$1,005.25');
  });

  it.each([
    [27, [1]],
    [31, [2]],
    [50, [2]],
    [51, []],
  ])('picks, for a touch at x %d, the nearest point within 10 pixels: %j', (x, picked) => {
    const elements = [0, 20, 40].map((at) => ({ getProps: () => ({ x: at }) }));
    const chart = {
      getSortedVisibleDatasetMetas: () => [{ index: 0, data: elements }],
    } as unknown as Chart;
    const items = nearestInReach(chart, { x } as ChartEvent, {} as never, false);
    expect(items.map((item) => item.index)).toEqual(picked);
  });
});
