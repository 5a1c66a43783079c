/*
 * Draws the period chips and passes a tap to the chart controller, which sets the period and its
 * start date together. The chips hold no state: the chosen one is read from the controller's
 * settings, so a change there moves the highlight.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { NUVText } from '../../../common_widgets/nuv_text';
import { useAppLocalizations } from '../../../l10n';
import { useContainer, useProvider } from '../../../state';
import { chartControllerProvider } from '../application/chart_controller';
import { NUVChartInterval } from '../domain/nuv_chart_interval';
import { ChartColors } from './chart_colors';

/** The six period chips, spread evenly under the chart. */
export function ChartPeriodSelector() {
  return (
    <Box role="tablist" sx={{ display: 'flex', justifyContent: 'space-evenly', width: '100%' }}>
      {NUVChartInterval.values.map((period) => (
        <PeriodChip key={period.name} period={period} />
      ))}
    </Box>
  );
}

/**
 * Comparing by identity works because the periods are fixed instances behind a private
 * constructor. Tapping the selected chip still makes a new settings value, so the history is
 * fetched again.
 */
function PeriodChip({ period }: { readonly period: NUVChartInterval }) {
  const selected = useProvider(chartControllerProvider).interval === period;
  const label = useAppLocalizations().chartPeriodLabels[period.name];
  const container = useContainer();
  return (
    <ButtonBase
      role="tab"
      aria-selected={selected}
      onClick={() => container.read(chartControllerProvider.notifier).updateInterval(period)}
      sx={{
        px: 1.5,
        py: 0.75,
        borderRadius: '16px',
        bgcolor: selected ? ChartColors.selectedPeriodChip : 'transparent',
      }}
    >
      <NUVText
        text={label}
        fontSize={12}
        fontWeight={700}
        color={selected ? '#ffffff' : ChartColors.periodChipLabel}
      />
    </ButtonBase>
  );
}
