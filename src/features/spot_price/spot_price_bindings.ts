/** The seams of lower layers that the spot prices fill: the composition root applies these. */
import type { Override } from '../../state';
import { currencyChoiceFetchProvider } from '../settings';
import { spotPriceServiceProvider } from './application/spot_price_service';

export const spotPriceBindings: readonly Override[] = [
  currencyChoiceFetchProvider.overrideWith(
    (ref) => (currencyCode) =>
      ref.read(spotPriceServiceProvider).getAllMetalsSpotPrices(currencyCode),
  ),
];
