/**
 * The sandbox's sample data set, shared by the store-backend and search stand-ins.
 *
 * Each call of `loadSampleData` hands out a fresh copy, so a stand-in may keep it as its
 * in-memory state and change it (a new address, a placed order) without touching other
 * sandboxes started in the same process.
 */
import { generatedProducts } from './generated_products';
import categoriesJson from './categories.json' with { type: 'json' };
import customersJson from './customers.json' with { type: 'json' };
import menuJson from './menu.json' with { type: 'json' };
import ordersJson from './orders.json' with { type: 'json' };
import productsJson from './products.json' with { type: 'json' };
import storesJson from './stores.json' with { type: 'json' };
import type { SampleCustomer, SampleOrder } from './account_types';
import type {
  CatalogueProduct,
  CategoryRecord,
  PricingRecord,
  ProductPageCmsBlockRecord,
} from './catalogue_types';
import { CONTENT_BLOCKS, PRODUCT_PAGE_BLOCKS } from './cms_content';
import { SAMPLE_PRICING } from './pricing';
import { searchRecordFor, type SearchIndexRecord } from './search_record';
import type {
  CountryRecord,
  NavigationMenuRecord,
  StoreRecord,
  WebsiteRecord,
} from './store_types';

export type * from './account_types';
export type * from './catalogue_types';
export type * from './store_types';
export type { SearchIndexRecord } from './search_record';
export { galleryImages, productImagePath, thumbnailImagePath } from './search_record';
export {
  CURRENCY_CODES,
  cardSurchargeRate,
  isCurrencyCode,
  priceTiersFor,
  unitPriceFor,
} from './pricing';

export interface SampleData {
  /** With `countries`, the store-list answer. */
  websites: WebsiteRecord[];
  countries: CountryRecord[];
  mobileMenu: NavigationMenuRecord;
  categories: CategoryRecord[];
  products: CatalogueProduct[];
  /** The products in the search index's form, in catalogue order. */
  searchRecords: SearchIndexRecord[];
  pricing: PricingRecord;
  productPageBlocks: ProductPageCmsBlockRecord[];
  contentBlocks: Record<string, string>;
  customers: SampleCustomer[];
  orders: SampleOrder[];
}

type SourceData = Omit<SampleData, 'searchRecords'>;

const SOURCE: SourceData = {
  websites: storesJson.websites,
  countries: storesJson.countries,
  mobileMenu: menuJson.mobile,
  categories: categoriesJson,
  products: productsJson,
  pricing: SAMPLE_PRICING,
  productPageBlocks: PRODUCT_PAGE_BLOCKS,
  contentBlocks: CONTENT_BLOCKS,
  customers: customersJson,
  orders: ordersJson,
};

export interface SampleDataOptions {
  /** Made-up copies of the first sample product added to the catalogue, for benchmarks. */
  readonly generatedProducts?: number;
}

export function loadSampleData({
  generatedProducts: generated = 0,
}: SampleDataOptions = {}): SampleData {
  const data = structuredClone(SOURCE);
  if (generated > 0) data.products.push(...generatedProducts(data.products[0]!, generated));
  const searchRecords = data.products.map((product) =>
    searchRecordFor(product, data.categories, data.pricing),
  );
  return { ...data, searchRecords };
}

/** Every store of every website, websites in order and stores in their order. */
export function allStores(data: Pick<SampleData, 'websites'>): StoreRecord[] {
  return data.websites.flatMap((website) => website.stores);
}

export function storeById(data: Pick<SampleData, 'websites'>, id: number): StoreRecord | undefined {
  return allStores(data).find((store) => store.id === id);
}

export function storeByCode(
  data: Pick<SampleData, 'websites'>,
  code: string,
): StoreRecord | undefined {
  return allStores(data).find((store) => store.code === code);
}

export function productById(
  data: Pick<SampleData, 'products'>,
  id: number,
): CatalogueProduct | undefined {
  return data.products.find((product) => product.id === id);
}

export function productBySku(
  data: Pick<SampleData, 'products'>,
  sku: string,
): CatalogueProduct | undefined {
  return data.products.find((product) => product.sku === sku);
}

export function customerByEmail(
  data: Pick<SampleData, 'customers'>,
  email: string,
): SampleCustomer | undefined {
  return data.customers.find((customer) => customer.email === email);
}
