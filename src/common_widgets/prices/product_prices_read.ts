/**
 * The product's store prices as the discount line and the pre-sale block consult them: read,
 * not watched, so the read starts the price request without the view redrawing for its answer.
 */
import { isFieldSet } from '@bufbuild/protobuf';
import { grpcGetProductPricesProvider } from '../../features/product_details/data/grpc_get_product_prices_provider';
import type { SearchHit } from '../../features/search/domain/search_hit';
import { GetProductPricesResponseSchema } from '../../services/generated/catalog/product_pb';
import { useContainer } from '../../state';
import { JsonHelper } from '../../utils/json_helper';

/** The hit's `objectID` as a product id; none when it is not an integer. */
export function productIdOf(hit: Pick<SearchHit, 'objectID'>): number | undefined {
  try {
    return JsonHelper.intFromJson(hit.objectID);
  } catch {
    return undefined;
  }
}

/**
 * Reads the product's prices in `currency` and gives the answer's currency rate: 1 while there
 * is no answer, when it failed or when it carries no rate.
 */
export function useReadProductPriceRate(productId: number, currency: string): number {
  const container = useContainer();
  const answer = container.read(grpcGetProductPricesProvider(null, productId, currency)).value;
  if (answer === undefined || answer === null) return 1;
  return isFieldSet(answer, GetProductPricesResponseSchema.field.currencyRate)
    ? answer.currencyRate
    : 1;
}
