/**
 * The search-index form of a catalogue product: one record that holds every key of the short
 * search hit and of the full product record, plus the attributes the index filters, facets and
 * sorts by. Its prices are a snapshot at the base spot prices, as an index fed once would hold;
 * the store backend's price answers follow the live spot prices instead.
 */
import type {
  CatalogueProduct,
  CategoryRecord,
  PresaleRecord,
  PricingRecord,
  ProductAttributes,
  ProductWeight,
  PromoRecord,
} from './catalogue_types';
import { fineOunces, priceTiersFor } from './pricing';

/** 1 for yes, 0 for no: the index's form of a flag. */
type IndexFlag = 0 | 1;

export interface ImageTupleRecord {
  productUrl: string;
  largeUrl: string;
}

/** The index holds a block's keys for every product: null where the product has no such block. */
type Nullable<T> = { [K in keyof T]: T[K] | null };
type Absent<T> = { [K in keyof T]: null };

export interface SearchIndexRecord
  extends ProductAttributes, Nullable<PresaleRecord>, Nullable<PromoRecord> {
  objectID: string;
  objectIDInt: number;
  title: string;
  category_ids_string: string[];
  categoryids: number[];
  imagexs: string;
  image: string;
  url: string;
  sku: string;
  metalweight: number;
  unit_of_measure: string;
  weight_ozt: string;
  front_end_weight: string;
  pricecad: number;
  priceeur: number;
  priceusd: number;
  /** Laid over the hits by the app from the backend's prices; the index has none. */
  lowestPrice: null;
  conversionRate: null;
  is_in_stock: IndexFlag;
  has_options: IndexFlag;
  hasoptions: IndexFlag;
  /** A hit's place in its result page, which the app counts itself. */
  position: null;
  imageList: ImageTupleRecord[];
  /** The price facet and the price sort: the lowest unit price in the base currency. */
  price: number;
  priceperozt: number;
}

const NO_PROMO: Absent<PromoRecord> = {
  promotag: null,
  promotag_label: null,
  promoblock_text: null,
  promoblock_convertedamount: null,
  promoblock_description: null,
  promoblock_start: null,
  promoblock_expires: null,
  promotag_expiration: null,
};

const NO_PRESALE: Absent<PresaleRecord> = {
  nuv_presaleblock_info: null,
  nuv_presaleblock_start: null,
  nuv_presaleblock_exp_date: null,
  nuv_presaleblock_text: null,
  nuv_presaleblock_description: null,
  nuv_presaleblock_dis_exp: null,
};

export function searchRecordFor(
  product: CatalogueProduct,
  categories: readonly CategoryRecord[],
  pricing: PricingRecord,
): SearchIndexRecord {
  const { statusid, visibilityid, dayssincenew, ...attributes } = product.attributes;
  const ounces = fineOunces(product.weight);
  const lowest = (currency: 'CAD' | 'EUR' | 'USD') =>
    priceTiersFor(product, currency, pricing.baseSpot, pricing).priceFrom;
  const pricecad = lowest('CAD');
  const options = flag(product.customOptions.length > 0);
  return {
    objectID: String(product.id),
    objectIDInt: product.id,
    title: product.title,
    category_ids_string: [...product.categories],
    categoryids: product.categories.map((name) => categoryIdOf(name, categories, product)),
    imagexs: thumbnailImagePath(product.sku),
    image: productImagePath(product.sku),
    url: `/${product.urlKey}.html`,
    sku: product.sku,
    ...attributes,
    metalweight: Math.round(ounces * 10_000) / 10_000,
    unit_of_measure: product.weight.unit === 'oz' ? 'ozt' : product.weight.unit,
    weight_ozt: ounces.toFixed(4),
    front_end_weight: weightLabel(product.weight),
    pricecad,
    priceeur: lowest('EUR'),
    priceusd: lowest('USD'),
    lowestPrice: null,
    conversionRate: null,
    is_in_stock: flag(product.inventory.isInStock),
    ...(product.presale ?? NO_PRESALE),
    ...(product.promo ?? NO_PROMO),
    has_options: options,
    hasoptions: options,
    position: null,
    imageList: galleryImages(product),
    statusid,
    visibilityid,
    price: pricecad,
    priceperozt: Math.round((pricecad / ounces) * 100) / 100,
    dayssincenew,
  };
}

/** Path of the product image on the media host, after the media host's own address. */
export function productImagePath(sku: string): string {
  return `${mediaFolderOf(sku)}/${sku}.png`;
}

export function thumbnailImagePath(sku: string): string {
  return `${mediaFolderOf(sku)}/${sku}_xs.png`;
}

/** The gallery images numbered 1, 2, … as the app's image probe addresses them. */
export function galleryImages(product: CatalogueProduct): ImageTupleRecord[] {
  const { sku } = product;
  return Array.from({ length: product.galleryImageCount }, (_, index) => ({
    productUrl: `/media/products/${sku}/pp-${sku}-${index + 1}.png`,
    largeUrl: `/media/gallery/${sku}/${sku}-${index + 1}.jpg`,
  }));
}

const OUNCE_FRACTIONS: Record<number, string> = { 0.1: '1/10', 0.25: '1/4', 0.5: '1/2' };

/** The weight as the weight facet shows it: "1/10 oz", "10 g", "1 kg". */
function weightLabel(weight: ProductWeight): string {
  const amount = (weight.unit === 'oz' && OUNCE_FRACTIONS[weight.amount]) || String(weight.amount);
  return `${amount} ${weight.unit}`;
}

// Catalogue images sit in folders named after the first two characters of the file name.
function mediaFolderOf(sku: string): string {
  return `/catalog/product/${sku.charAt(0).toLowerCase()}/${sku.charAt(1).toLowerCase()}`;
}

function categoryIdOf(
  name: string,
  categories: readonly CategoryRecord[],
  product: CatalogueProduct,
): number {
  const category = categories.find((candidate) => candidate.name === name);
  if (!category) throw new Error(`Product ${product.id} is in unknown category "${name}"`);
  return category.id;
}

function flag(value: boolean): IndexFlag {
  return value ? 1 : 0;
}
