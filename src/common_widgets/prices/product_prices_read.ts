/**
 * The product's store prices as the discount line and the pre-sale block consult them: read,
 * not watched, so the read starts the price request without the view redrawing for its answer.
 */
import { isFieldSet } from '@bufbuild/protobuf';
import type { GetProductPricesResponseSchema } from '../../services/generated/catalog/product_pb';
import { useContainer } from '../../state';
import { JsonHelper } from '../../utils/json_helper';
import type { ProductSummary } from './product_summary';
import { productPricesSeam } from './product_widget_seams';

/**
 * The answer's schema, which tells an unset rate from a rate of 0. The pre-sale block is on the
 * first screen, whose code must not evaluate the catalogue's schema, so it loads beside that
 * code. An answer exists only once the prices client's code, which brings the same schema, has
 * loaded and a call has been answered: by the first answer the schema is always here.
 */
let answerSchema: typeof GetProductPricesResponseSchema | undefined;
void import('../../services/generated/catalog/product_pb').then((module) => {
  answerSchema = module.GetProductPricesResponseSchema;
});

/** The hit's `objectID` as a product id; none when it is not an integer. */
export function productIdOf(hit: Pick<ProductSummary, 'objectID'>): number | undefined {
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
  const answer = container.read(productPricesSeam(productId, currency));
  if (answer === null || answerSchema === undefined) return 1;
  return isFieldSet(answer, answerSchema.field.currencyRate) ? answer.currencyRate : 1;
}
