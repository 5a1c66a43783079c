/**
 * Products made up in bulk from one sample product, for benchmarks that need more products than
 * the sample catalogue holds (a cart of a hundred lines, a category of thousands). Each gets its
 * own id, SKU, title and web address; everything else, prices included, is the template's.
 */
import type { CatalogueProduct } from './catalogue_types';

/** Above every sample product's id. */
const FIRST_GENERATED_ID = 100_001;

export function generatedProducts(template: CatalogueProduct, count: number): CatalogueProduct[] {
  return Array.from({ length: count }, (_, index) => {
    const number = index + 1;
    const product = structuredClone(template);
    product.id = FIRST_GENERATED_ID + index;
    product.sku = `GEN-${number}`;
    product.title = `Generated ${template.title} ${number}`;
    product.urlKey = `generated-${template.urlKey}-${number}`;
    return product;
  });
}
