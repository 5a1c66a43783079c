/** The seams of lower layers that the charts fill: the composition root applies these. */
import type { Override } from '../../state';
import { chartMetalChoiceProvider } from '../spot_price';
import { chartControllerProvider } from './application/chart_controller';

export const chartBindings: readonly Override[] = [
  chartMetalChoiceProvider.overrideWith(
    (ref) => (metal) => ref.read(chartControllerProvider.notifier).updateMetal(metal),
  ),
];
