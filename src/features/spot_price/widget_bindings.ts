/** The shared product views' minute clock, bound to the spot prices by the composition root. */
import { repricingClockSeam } from '../../common_widgets/prices/product_widget_seams';
import type { Override } from '../../state';
import { spotPriceStreamController } from './application/spot_price_stream';

export const spotPriceWidgetBindings: readonly Override[] = [
  // Each tick is a new value, even when the prices are the same as a minute ago.
  repricingClockSeam.overrideWith((ref) => ref.watch(spotPriceStreamController)),
];
