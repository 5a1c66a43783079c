/** The shared product views' price seam, bound to the store's prices by the composition root. */
import { productPricesSeam } from '../../common_widgets/prices/product_widget_seams';
import type { Override } from '../../state';
import { grpcGetProductPricesProvider } from './data/grpc_get_product_prices_provider';

export const productPricesBindings: readonly Override[] = [
  productPricesSeam.overrideWith(
    (ref, productId, currency) =>
      ref.watch(grpcGetProductPricesProvider(null, productId, currency)).value ?? null,
  ),
];
