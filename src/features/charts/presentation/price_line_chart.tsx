/**
 * The price chart on a canvas, drawn by Chart.js (uPlot was the other candidate; Chart.js
 * brings the touch tooltip and the animated updates the chart needs). Only the parts the chart
 * uses are registered, so the rest of the library stays out of the bundle.
 */
import {
  Chart,
  Filler,
  Interaction,
  LinearScale,
  LineController,
  LineElement,
  PointElement,
  Tooltip,
} from 'chart.js';
import { useEffect, useRef } from 'react';
import type { ChartData, ChartPoint } from '../domain/chart_data';
import {
  NEAREST_IN_REACH,
  nearestInReach,
  priceChartConfig,
  type PriceChartLook,
} from './price_chart_config';

Chart.register(LineController, LineElement, PointElement, LinearScale, Filler, Tooltip);
Interaction.modes[NEAREST_IN_REACH] = nearestInReach;

export interface PriceLineChartProps extends PriceChartLook {
  readonly data: ChartData;
}

/** Made once; new data then animates from the points drawn before. */
export default function PriceLineChart({ data, metal, currencyCode, locale }: PriceLineChartProps) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const chart = useRef<Chart<'line', ChartPoint[]> | undefined>(undefined);
  useEffect(() => {
    const config = priceChartConfig(data, { metal, currencyCode, locale });
    const drawn = chart.current;
    if (drawn === undefined) {
      if (canvas.current !== null) chart.current = new Chart(canvas.current, config);
      return;
    }
    drawn.data = config.data;
    drawn.options = config.options ?? {};
    drawn.update();
  }, [data, metal, currencyCode, locale]);
  useEffect(
    () => () => {
      chart.current?.destroy();
      chart.current = undefined;
    },
    [],
  );
  return (
    <canvas
      ref={canvas}
      role="img"
      aria-label="Price chart"
      data-testid="price-chart"
      data-points={data.spots.length}
    />
  );
}
