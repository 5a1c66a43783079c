/**
 * Product prices of the sample catalogue, derived from spot prices so that they move with the
 * market as the spot-price stand-in walks: a unit costs the spot value of its fine metal plus
 * the product's premium, the premium shrinks at each quantity tier, and the result is converted
 * with the currency's rate and rounded to the currency's minor unit.
 */
import pricingJson from './pricing.json' with { type: 'json' };
import type {
  CatalogueProduct,
  CurrencyCode,
  PricingRecord,
  ProductWeight,
  SpotByMetal,
  SpotMetal,
  TierStep,
} from './catalogue_types';

export const SAMPLE_PRICING: PricingRecord = pricingJson;

const MINOR_UNIT_DIGITS: Record<CurrencyCode, number> = { CAD: 2, USD: 2, EUR: 2, GBP: 2, JPY: 0 };

export const CURRENCY_CODES = Object.keys(MINOR_UNIT_DIGITS) as CurrencyCode[];

export function isCurrencyCode(value: string): value is CurrencyCode {
  return Object.hasOwn(MINOR_UNIT_DIGITS, value);
}

const GRAMS_PER_TROY_OUNCE = 31.1034768;
const TROY_OUNCES_PER_UNIT: Record<string, number> = {
  oz: 1,
  g: 1 / GRAMS_PER_TROY_OUNCE,
  kg: 1000 / GRAMS_PER_TROY_OUNCE,
};

/** Fine metal content in troy ounces. */
export function fineOunces(weight: ProductWeight): number {
  const perUnit = TROY_OUNCES_PER_UNIT[weight.unit];
  if (perUnit === undefined) throw new Error(`Unknown weight unit "${weight.unit}"`);
  return weight.amount * perUnit;
}

interface TierQuote {
  /** Smallest quantity of the tier. */
  qty: number;
  /** Unit price for cash, e-transfer, bill payment and wire. */
  price: number;
  /** Unit price for card and PayPal payments. */
  cardPrice: number;
}

export interface PriceQuote {
  productId: number;
  currency: CurrencyCode;
  /** Lowest unit price: the "as low as" price. */
  priceFrom: number;
  /** Highest unit price. */
  priceTo: number;
  /** Ascending quantities; empty for a product sold at one price whatever the quantity. */
  tiers: TierQuote[];
}

export function priceTiersFor(
  product: CatalogueProduct,
  currency: CurrencyCode,
  spotByMetal: SpotByMetal,
  pricing: PricingRecord = SAMPLE_PRICING,
): PriceQuote {
  const steps = tierStepsOf(product, pricing);
  const metalValue = spotOf(product, spotByMetal) * fineOunces(product.weight);
  const rate = pricing.currencyRates[currency];
  const surcharge = cardSurchargeRate(pricing);
  const unitPrice = (premiumFactor: number) =>
    roundToMinorUnit((metalValue + product.premium * premiumFactor) * rate, currency);
  const tiers = steps.map((step) => {
    const price = unitPrice(step.premiumFactor);
    return { qty: step.qty, price, cardPrice: cardPriceOf(price, currency, surcharge) };
  });
  const prices = tiers.length > 0 ? tiers.map((tier) => tier.price) : [unitPrice(1)];
  return {
    productId: product.id,
    currency,
    priceFrom: Math.min(...prices),
    priceTo: Math.max(...prices),
    tiers,
  };
}

/** Unit price of a quantity: that of the highest tier the quantity reaches (the first below it). */
export function unitPriceFor(
  quote: PriceQuote,
  qty: number,
  payment: 'cash' | 'card',
  pricing: PricingRecord = SAMPLE_PRICING,
): number {
  const reached = quote.tiers.filter((tier) => tier.qty <= qty).at(-1) ?? quote.tiers[0];
  if (reached) return payment === 'cash' ? reached.price : reached.cardPrice;
  return payment === 'cash'
    ? quote.priceFrom
    : cardPriceOf(quote.priceFrom, quote.currency, cardSurchargeRate(pricing));
}

/** The card surcharge as a fraction, read from the price answer's `noDiscountRate` ("4%" → 0.04). */
export function cardSurchargeRate(pricing: PricingRecord = SAMPLE_PRICING): number {
  const text = pricing.priceAnswer.noDiscountRate;
  const digits = text.endsWith('%') ? text.slice(0, -1).trim() : '';
  // Number('') is 0, so an empty or bare "%" must not pass as a 0% surcharge.
  if (digits === '' || !Number.isFinite(Number(digits))) {
    throw new Error(`noDiscountRate "${text}" is not a percentage`);
  }
  return Number(digits) / 100;
}

function cardPriceOf(price: number, currency: CurrencyCode, surcharge: number): number {
  return roundToMinorUnit(price * (1 + surcharge), currency);
}

function tierStepsOf(product: CatalogueProduct, pricing: PricingRecord): TierStep[] {
  const steps = pricing.tierSchedules[product.tierSchedule];
  if (!steps) {
    throw new Error(`Product ${product.id} names unknown tier schedule "${product.tierSchedule}"`);
  }
  return steps;
}

function spotOf(product: CatalogueProduct, spotByMetal: SpotByMetal): number {
  const metal = product.attributes.metal.toLowerCase();
  if (!Object.hasOwn(spotByMetal, metal)) {
    throw new Error(
      `Product ${product.id} is of metal "${product.attributes.metal}", which has no spot price`,
    );
  }
  return spotByMetal[metal as SpotMetal];
}

function roundToMinorUnit(value: number, currency: CurrencyCode): number {
  const factor = 10 ** MINOR_UNIT_DIGITS[currency];
  return Math.round(value * factor) / factor;
}
