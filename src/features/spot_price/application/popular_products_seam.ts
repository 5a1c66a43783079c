/**
 * The popular products that the home tab's carousel shows. The catalogue lies above the spot
 * prices, so the composition root binds this seam to the catalogue's popular results; unbound
 * it stays loading, and the carousel shows its loading cards.
 */
import type { CarouselResults } from '../../../common_widgets/product/nuv_product_carousel';
import { AsyncValue, Provider } from '../../../state';

export const popularProductsSeam = new Provider<AsyncValue<CarouselResults | null>>(
  () => AsyncValue.loading(),
  { name: 'popularProductsSeam' },
);
