import Box from '@mui/material/Box';
import { lazy, Suspense, type ReactNode } from 'react';
import { NUVLinearIndicator } from '../../../common_widgets/nuv_linear_indicator';
import { NuvErrorWidget } from '../../../common_widgets/panels/nuv_error_widget';
import { useContainer, useProvider } from '../../../state';
import { useAppLocalizations } from '../../../l10n';
import { settledCurrencyProvider } from '../../settings';
import { chartControllerProvider } from '../application/chart_controller';
import { chartDataGeneratorProvider } from '../application/chart_data_generator';
import { ChartPeriodSelector } from './chart_period_selector';

/** The drawing library comes with the first chart shown, not with the page. */
const PriceLineChart = lazy(() => import('./price_line_chart'));

const CHART_ASPECT_RATIO = 1.2;

function ChartBox({ children }: { readonly children: ReactNode }) {
  return <Box sx={{ width: '100%', aspectRatio: CHART_ASPECT_RATIO }}>{children}</Box>;
}

/** The moving bar in the chart's place, with the period chips under it. */
function NUVChartLoading() {
  return (
    <>
      <NUVLinearIndicator axis="horizontal" aspectRatio={CHART_ASPECT_RATIO} />
      <ChartPeriodSelector />
    </>
  );
}

/**
 * The price history of the chosen metal and period: loading on every new build, the error panel
 * (without the period chips) when the history cannot be drawn, else the chart and the chips.
 */
export function NUVChart2() {
  const state = useProvider(chartDataGeneratorProvider);
  const metal = useProvider(chartControllerProvider).metal;
  const currencyCode = useProvider(settledCurrencyProvider);
  const { localeName } = useAppLocalizations();
  const container = useContainer();
  // The data waits for the settled currency, so it has one once loaded.
  if (state.isLoading || currencyCode === null) return <NUVChartLoading />;
  if (state.hasError || state.value === undefined) {
    return (
      <ChartBox>
        <NuvErrorWidget onRetry={() => container.invalidate(chartDataGeneratorProvider)} />
      </ChartBox>
    );
  }
  return (
    <>
      <ChartBox>
        <Suspense fallback={<NUVLinearIndicator aspectRatio={CHART_ASPECT_RATIO} />}>
          <PriceLineChart
            data={state.value}
            metal={metal}
            currencyCode={currencyCode}
            locale={localeName}
          />
        </Suspense>
      </ChartBox>
      <ChartPeriodSelector />
    </>
  );
}
