/**
 * Records of the sample catalogue, its prices and content blocks.
 *
 * What a store API message carries is a record of that message (message_record.ts); product
 * attributes, promotions and pre-sales use the search index's own keys (underscores and all),
 * so that the index record (search_record.ts) is made of them and typed by them unchanged.
 */
import type {
  GetProductPricesResponse,
  InventoryInfo,
  ProductCustomOption,
  ProductCustomOptionValue,
  ProductPageCmsBlock,
} from '../../src/services/generated/catalog/product_pb';
import type { MessageRecord } from './message_record';

export type CurrencyCode = 'CAD' | 'USD' | 'EUR' | 'GBP' | 'JPY';

/** The metals as the spot-price service names them. */
export type SpotMetal = 'gold' | 'silver' | 'platinum' | 'palladium';

/** Spot price of each metal per troy ounce, in the pricing table's base currency. */
export type SpotByMetal = Record<SpotMetal, number>;

// Catalogue

export interface CategoryRecord {
  id: number;
  name: string;
  urlKey: string;
}

/** Descriptive attributes of a product under their search-index keys. */
export interface ProductAttributes {
  manufacturer: string;
  /** "Gold", "Silver", "Platinum" or "Palladium": the facet value and the spot metal. */
  metal: string;
  /** "Coin", "Bar" or "Round". */
  shape: string;
  condition: string | null;
  condition2: string | null;
  finish: string | null;
  year: string | null;
  obverse: string | null;
  reverse: string | null;
  country_of_manufacture: string | null;
  country_of_origin: string | null;
  purity: string | null;
  thickness: string | null;
  dimensions: string | null;
  designer: string | null;
  first_released: string | null;
  certifcation: string | null;
  grade: string | null;
  price_view: string | null;
  forbid_saleable: number;
  description: string;
  description_addition: string | null;
  statusid: number;
  visibilityid: number;
  dayssincenew: number;
}

/** Fine metal content; the unit is "oz" (troy), "g" or "kg". */
export interface ProductWeight {
  amount: number;
  unit: string;
}

/** Sample options hold no stock of their own: an option value's `inventoryInfo` stays unset. */
type ProductCustomOptionValueRecord = Omit<
  MessageRecord<ProductCustomOptionValue>,
  'inventoryInfo'
>;

interface ProductCustomOptionRecord extends Omit<MessageRecord<ProductCustomOption>, 'values'> {
  values: ProductCustomOptionValueRecord[];
}

/** Promotion keys of the search index; dates are ISO-8601 texts. */
export interface PromoRecord {
  promotag: string;
  promotag_label: string;
  promoblock_text: string | null;
  promoblock_convertedamount: number | null;
  promoblock_description: string | null;
  promoblock_start: string | null;
  promoblock_expires: string | null;
  promotag_expiration: string | null;
}

/** Pre-sale keys of the search index; dates are ISO-8601 texts, the flag is 0 or 1. */
export interface PresaleRecord {
  nuv_presaleblock_info: string;
  nuv_presaleblock_start: string;
  nuv_presaleblock_exp_date: string;
  nuv_presaleblock_text: string;
  nuv_presaleblock_description: string;
  nuv_presaleblock_dis_exp: number;
}

export interface CatalogueProduct {
  id: number;
  sku: string;
  title: string;
  urlKey: string;
  attributes: ProductAttributes;
  weight: ProductWeight;
  /** Premium over the metal's spot value for one unit, in the base currency. */
  premium: number;
  /** Key of the quantity-tier schedule in the pricing table. */
  tierSchedule: string;
  /** Category names, the search index's `category_ids_string`. */
  categories: string[];
  inventory: MessageRecord<InventoryInfo>;
  promo: PromoRecord | null;
  presale: PresaleRecord | null;
  customOptions: ProductCustomOptionRecord[];
  /** The media host holds gallery images 1 to this number of the product's SKU. */
  galleryImageCount: number;
  related: number[];
}

// Prices

export interface TierStep {
  qty: number;
  /** Share of the product's premium charged from this quantity on. */
  premiumFactor: number;
}

/**
 * The fields of a price answer that do not depend on the products asked for; `noDiscountRate`
 * is the surcharge of card payments over the cash price, a number followed by "%".
 */
type PriceAnswerRecord = Pick<
  MessageRecord<GetProductPricesResponse>,
  'prefix' | 'noDiscountRate' | 'paymentHeaders'
>;

export interface PricingRecord {
  /** Currency of the base spot prices and the product premiums; its rate is 1. */
  baseCurrency: string;
  baseSpot: SpotByMetal;
  /** Units of each currency per unit of the base currency: the price answer's `currencyRate`. */
  currencyRates: Record<CurrencyCode, number>;
  tierSchedules: Record<string, TierStep[]>;
  priceAnswer: PriceAnswerRecord;
}

// Content

export type ProductPageCmsBlockRecord = MessageRecord<ProductPageCmsBlock>;
