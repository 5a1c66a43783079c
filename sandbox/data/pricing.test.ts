/*
 * Checks how unit prices are built from spot value, premium, quantity tier, currency rate and card
 * surcharge. The tests run on a small price record of their own, so changing the sample prices
 * cannot move the expected numbers. Quotes are made from a one-ounce gold product, with one input
 * changed at a time, and some are then passed on to the quantity lookup. The pricing record is
 * handed over in every call, because the functions otherwise fall back to the sample pricing.
 */
import { describe, expect, it } from 'vitest';
import {
  cardSurchargeRate,
  priceTiersFor,
  unitPriceFor,
  type CatalogueProduct,
  type PricingRecord,
  type SpotByMetal,
} from './index';

/**
 * Round figures keep the sums checkable by hand: one ounce of gold at 3000 plus a premium of 100
 * gives 3100 CAD, and 3224 by card at 4%. The empty `single` schedule stands for products sold at
 * one price.
 */
const PRICING: PricingRecord = {
  baseCurrency: 'CAD',
  baseSpot: { gold: 3000, silver: 40, platinum: 1200, palladium: 1300 },
  currencyRates: { CAD: 1, USD: 0.75, EUR: 0.6, GBP: 0.5, JPY: 110 },
  tierSchedules: {
    standard: [
      { qty: 1, premiumFactor: 1 },
      { qty: 10, premiumFactor: 0.5 },
    ],
    single: [],
  },
  priceAnswer: { prefix: '', noDiscountRate: '4%', paymentHeaders: { cash: [], credit: [] } },
};

function product(changes: Partial<CatalogueProduct> & { metal?: string }): CatalogueProduct {
  // The metal is taken out because it belongs inside `attributes`, which holds nothing else here
  // despite the cast. The remaining changes are spread last and replace whole fields, so a changed
  // `weight` needs both amount and unit.
  const { metal = 'Gold', ...rest } = changes;
  return {
    id: 1,
    sku: 'GC-TEST',
    title: 'Test coin',
    urlKey: 'test-coin',
    attributes: { metal } as CatalogueProduct['attributes'],
    weight: { amount: 1, unit: 'oz' },
    premium: 100,
    tierSchedule: 'standard',
    categories: [],
    inventory: { manageStock: true, maxSaleQty: 10, isInStock: true, isSalable: true },
    promo: null,
    presale: null,
    customOptions: [],
    galleryImageCount: 0,
    related: [],
    ...rest,
  };
}

const spot = (changes: Partial<SpotByMetal> = {}) => ({ ...PRICING.baseSpot, ...changes });

describe('priceTiersFor', () => {
  it('charges the spot value plus a premium that shrinks at each tier', () => {
    expect(priceTiersFor(product({}), 'CAD', spot(), PRICING)).toEqual({
      productId: 1,
      currency: 'CAD',
      priceFrom: 3050,
      priceTo: 3100,
      tiers: [
        { qty: 1, price: 3100, cardPrice: 3224 },
        { qty: 10, price: 3050, cardPrice: 3172 },
      ],
    });
  });

  // The product weighs one ounce and the CAD rate is 1, so a move in its metal's spot price
  // reaches each tier unchanged: silver from 40 to 41 lifts 140 to 141.
  it.each([
    ['gold', 'Gold', { gold: 3100 }, 100],
    ['silver', 'Silver', { silver: 41 }, 1],
    ['platinum', 'Platinum', { platinum: 1210 }, 10],
    ['palladium', 'Palladium', { palladium: 1290 }, -10],
  ])('follows the %s spot price and no other', (_name, metal, moved, change) => {
    const coin = product({ metal });
    const before = priceTiersFor(coin, 'CAD', spot(), PRICING).tiers.map((tier) => tier.price);
    const after = priceTiersFor(coin, 'CAD', spot(moved), PRICING).tiers.map((tier) => tier.price);
    expect(after).toEqual(before.map((price) => price + change));
    // A product of another metal must keep its whole quote, which catches a price read from the
    // wrong metal.
    const other = product({ metal: metal === 'Gold' ? 'Silver' : 'Gold' });
    expect(priceTiersFor(other, 'CAD', spot(moved), PRICING)).toEqual(
      priceTiersFor(other, 'CAD', spot(), PRICING),
    );
  });

  // 10 g is about 0.3215 troy ounces, worth 964.52 at 3000; the full premium of 100 makes 1064.52.
  it.each([
    ['10 g', { amount: 10, unit: 'g' }, 1064.52],
    ['1 kg', { amount: 1, unit: 'kg' }, 96552.24],
  ])('values a %s product by its troy ounces', (_label, weight, cashPrice) => {
    expect(priceTiersFor(product({ weight }), 'CAD', spot(), PRICING).priceTo).toBe(cashPrice);
  });

  it.each([
    ['USD', 2325, 2287.5],
    ['EUR', 1860, 1830],
    ['GBP', 1550, 1525],
    ['JPY', 341000, 335500],
  ] as const)('converts into %s with its rate and minor unit', (currency, priceTo, priceFrom) => {
    const quote = priceTiersFor(product({}), currency, spot(), PRICING);
    expect([quote.priceTo, quote.priceFrom]).toEqual([priceTo, priceFrom]);
  });

  // The second tier comes to 3000.15 × 110 = 330016.5 before rounding, so this premium really
  // produces a fraction of a yen.
  it('rounds yen to whole units', () => {
    const quote = priceTiersFor(product({ premium: 0.3 }), 'JPY', spot(), PRICING);
    expect(
      quote.tiers.every((tier) => Number.isInteger(tier.price) && Number.isInteger(tier.cardPrice)),
    ).toBe(true);
  });

  it('gives a one-price product no tiers and one price', () => {
    const quote = priceTiersFor(product({ tierSchedule: 'single' }), 'CAD', spot(), PRICING);
    expect(quote).toMatchObject({ priceFrom: 3100, priceTo: 3100, tiers: [] });
  });

  // Each product has exactly one fault, so the order of the checks inside `priceTiersFor` does not
  // matter. The patterns also require the offending value to appear in the message.
  it.each([
    ['a metal without a spot price', product({ metal: 'Rhodium' }), /metal "Rhodium"/],
    ['an unknown tier schedule', product({ tierSchedule: 'bulk' }), /tier schedule "bulk"/],
    ['an unknown weight unit', product({ weight: { amount: 1, unit: 'lb' } }), /unit "lb"/],
  ])('refuses %s', (_case, faulty, message) => {
    expect(() => priceTiersFor(faulty, 'CAD', spot(), PRICING)).toThrow(message);
  });
});

describe('unitPriceFor', () => {
  const quote = priceTiersFor(product({}), 'CAD', spot(), PRICING);
  // Quantities sit on both sides of the tier boundary: 9 still pays the first tier's price and 10
  // the second's. Zero reaches no tier and falls back to the first.
  it.each([
    [0, 'cash', 3100],
    [1, 'cash', 3100],
    [9, 'cash', 3100],
    [10, 'cash', 3050],
    [500, 'cash', 3050],
    [9, 'card', 3224],
    [10, 'card', 3172],
  ] as const)('prices %s units paid by %s at %s', (qty, payment, price) => {
    expect(unitPriceFor(quote, qty, payment, PRICING)).toBe(price);
  });

  // Without tiers the card price is not stored in the quote but worked out from `priceFrom` and
  // the surcharge: 3100 × 1.04 = 3224.
  it('prices a one-price product at its price whatever the quantity', () => {
    const single = priceTiersFor(product({ tierSchedule: 'single' }), 'CAD', spot(), PRICING);
    expect([
      unitPriceFor(single, 50, 'cash', PRICING),
      unitPriceFor(single, 50, 'card', PRICING),
    ]).toEqual([3100, 3224]);
  });
});

describe('cardSurchargeRate', () => {
  const withRate = (noDiscountRate: string) => ({
    ...PRICING,
    priceAnswer: { ...PRICING.priceAnswer, noDiscountRate },
  });

  it.each([
    ['4%', 0.04],
    ['3.5%', 0.035],
    ['0%', 0],
  ])('reads %s as %s', (text, rate) => {
    expect(cardSurchargeRate(withRate(text))).toBe(rate);
  });

  // The bare percent signs leave no digits once trimmed, "4" lacks the sign, and "four" is not a
  // number.
  it.each(['', '%', ' %', '4', 'four%'])('refuses "%s"', (text) => {
    expect(() => cardSurchargeRate(withRate(text))).toThrow(/not a percentage/);
  });
});
