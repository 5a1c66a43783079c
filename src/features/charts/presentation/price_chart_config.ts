/**
 * How the price chart is drawn, as a Chart.js configuration. Only types come from Chart.js here:
 * the library itself loads with the chart (`price_line_chart`), which also registers the parts
 * and the touch rule named below.
 */
import type {
  ChartConfiguration,
  InteractionItem,
  InteractionModeFunction,
  Plugin,
  ScriptableContext,
  TooltipItem,
} from 'chart.js';
import { NUVCurrencyDisplay } from '../../../common_widgets/prices/nuv_currency_display';
import { FONT_FAMILY, fontStack } from '../../../constants';
import type { ChartData, ChartPoint } from '../domain/chart_data';
import type { NUVMetals } from '../../spot_price';
import { chartAreaGradients, ChartColors } from './chart_colors';
import { LocalDateTime } from '../../../utils/nfusion/iso_date_time';
import { formatQuoteTime } from './quote_formats';

/** The touch rule's name among Chart.js's interaction modes. */
export const NEAREST_IN_REACH = 'nearestXInReach';
const TOUCH_REACH_PX = 10;
const ANIMATION_MS = 150;
const TOOLTIP_GAP_PX = 16;
const family = fontStack(FONT_FAMILY);

declare module 'chart.js' {
  interface InteractionModeMap {
    [NEAREST_IN_REACH]: InteractionModeFunction;
  }
}

/** A touch picks the point nearest to it sideways, when one lies within 10 pixels. */
export const nearestInReach: InteractionModeFunction = (chart, event, _options, useFinal) => {
  let nearest: InteractionItem | undefined;
  let distance = TOUCH_REACH_PX;
  const x = event.x ?? Number.NaN;
  for (const meta of chart.getSortedVisibleDatasetMetas()) {
    meta.data.forEach((element, index) => {
      const gap = Math.abs(element.getProps(['x'], useFinal).x - x);
      if (gap <= distance) {
        distance = gap;
        nearest = { element, datasetIndex: meta.index, index };
      }
    });
  }
  return nearest === undefined ? [] : [nearest];
};

/**
 * A price of the chart (a side label, a touched point) in the chart's currency and the app's
 * locale: the app's language is the locale it formats in wherever none is named.
 */
export function chartPriceText(value: number, currencyCode: string, locale: string): string {
  return new NUVCurrencyDisplay(value, currencyCode, locale).toString();
}

/**
 * The tooltip's date line, or "Error" without a date: the date-time as it was read, not moved
 * to local time. One read with a zone is a UTC date-time and shows in UTC; one written without
 * a zone was read as local time and shows as written.
 */
export function tooltipDateText(point: ChartPoint, locale: string): string {
  if (point.date === undefined) return 'Error';
  return formatQuoteTime(point.date, locale, { utc: !(point.date instanceof LocalDateTime) });
}

/** Every step from the axis's lowest value to its highest. */
export function axisSteps({ min, max, horizontalInterval }: ChartData): number[] {
  const count = Math.round((max - min) / horizontalInterval);
  return Array.from({ length: count + 1 }, (_, i) => min + i * horizontalInterval);
}

/** The black line from the chart's bottom up to a touched point. */
const touchIndicator: Plugin<'line'> = {
  id: 'touchIndicator',
  afterDatasetsDraw(chart) {
    const { ctx, chartArea } = chart;
    for (const { element } of chart.tooltip?.getActiveElements() ?? []) {
      ctx.save();
      ctx.strokeStyle = '#000000';
      ctx.lineWidth = 0.5;
      ctx.beginPath();
      ctx.moveTo(element.x, chartArea.bottom);
      ctx.lineTo(element.x, element.y);
      ctx.stroke();
      ctx.restore();
    }
  },
};

function verticalGradient(context: ScriptableContext<'line'>, metal: NUVMetals) {
  const { ctx, chartArea } = context.chart;
  const { top, bottom } = chartAreaGradients[metal];
  if (chartArea === undefined) return top;
  const gradient = ctx.createLinearGradient(0, chartArea.top, 0, chartArea.bottom);
  gradient.addColorStop(0, top);
  gradient.addColorStop(1, bottom);
  return gradient;
}

function lineGradient(context: ScriptableContext<'line'>) {
  const { ctx, chartArea } = context.chart;
  if (chartArea === undefined) return ChartColors.lineLeft;
  const gradient = ctx.createLinearGradient(chartArea.left, 0, chartArea.right, 0);
  gradient.addColorStop(0, ChartColors.lineLeft);
  gradient.addColorStop(1, ChartColors.lineRight);
  return gradient;
}

export type PriceChartConfiguration = ChartConfiguration<'line', ChartPoint[]>;

export interface PriceChartLook {
  readonly metal: NUVMetals;
  readonly currencyCode: string;
  /** The app's locale name: "en", "fr" or "es". */
  readonly locale: string;
}

export function priceChartConfig(
  data: ChartData,
  { metal, currencyCode, locale }: PriceChartLook,
): PriceChartConfiguration {
  const pointOf = (item: TooltipItem<'line'>) => item.raw as ChartPoint;
  return {
    type: 'line',
    data: {
      datasets: [
        {
          data: [...data.spots],
          tension: 0,
          // The thinnest line the screen can draw: one device pixel.
          borderWidth: (context) => 1 / context.chart.currentDevicePixelRatio,
          borderColor: lineGradient,
          fill: 'start',
          backgroundColor: (context) => verticalGradient(context, metal),
          pointRadius: 0,
          pointHoverRadius: 0,
          pointHitRadius: 0,
        },
      ],
    },
    options: {
      responsive: true,
      maintainAspectRatio: false,
      animation: { duration: ANIMATION_MS, easing: 'linear' },
      interaction: { mode: NEAREST_IN_REACH, intersect: false },
      // Room for the highest side label, which sits above the top grid line.
      layout: { padding: { top: 20 } },
      scales: {
        x: { type: 'linear', display: false, min: 0, max: Math.max(0, data.spots.length - 1) },
        y: {
          type: 'linear',
          min: data.min,
          max: data.max,
          afterBuildTicks: (axis) => {
            axis.ticks = axisSteps(data).map((value) => ({ value }));
          },
          border: { display: false },
          grid: { color: ChartColors.grid, lineWidth: 0.5, drawTicks: false },
          ticks: {
            mirror: true,
            padding: 3,
            labelOffset: -10,
            color: ChartColors.sideLabel,
            font: { family, size: 12 },
            callback: (value) => chartPriceText(Number(value), currencyCode, locale),
          },
        },
      },
      plugins: {
        tooltip: {
          displayColors: false,
          backgroundColor: ChartColors.tooltip,
          cornerRadius: 4,
          caretSize: 0,
          caretPadding: TOOLTIP_GAP_PX,
          xAlign: 'center',
          yAlign: 'bottom',
          titleAlign: 'left',
          bodyAlign: 'left',
          titleColor: '#ffffff',
          bodyColor: '#ffffff',
          titleFont: { family, size: 22, weight: 'bold' },
          bodyFont: { family, size: 12, style: 'italic' },
          callbacks: {
            title: (items) =>
              items.map((item) => chartPriceText(pointOf(item).y, currencyCode, locale)),
            label: (item) => tooltipDateText(pointOf(item), locale),
          },
        },
      },
    },
    plugins: [touchIndicator],
  };
}
