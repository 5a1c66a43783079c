/**
 * The rows of the tier price table: per quantity tier, the price for cash-like payments and the
 * card price with the store's surcharge added.
 */
import type {
  TierPaymentHeaderItem,
  TierPrice,
} from '../../../../services/generated/catalog/product_pb';

export interface TierRow {
  /** "10+", or the caller's word for any quantity. */
  readonly quantity: string;
  readonly cashPrice: number;
  readonly cardPrice: number;
  /** On the light grey band. */
  readonly shaded: boolean;
}

const DECIMAL = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)\s*$/;

/**
 * The surcharge as a fraction ("3.5%" gives 0.035); none when the text has no plain number
 * before its "%", so that no card price is made up from a rate nobody gave.
 */
export function surchargeRate(noDiscountRate: string): number | undefined {
  const cut = noDiscountRate.indexOf('%');
  const number = cut < 0 ? noDiscountRate : noDiscountRate.slice(0, cut);
  return DECIMAL.test(number) ? Number(number) / 100 : undefined;
}

/** The labels joined in their order, in capitals; the fallback when there are none. */
export function paymentHeading(items: readonly TierPaymentHeaderItem[], fallback: string): string {
  const labels = items.map((item) => item.label);
  return (labels.length === 0 ? fallback : labels.join(' / ')).toUpperCase();
}

export function tierRowBuilder(
  rate: number,
  priceFrom: number,
  tiers: readonly TierPrice[],
  anyQuantity: string,
): TierRow[] {
  const card = (price: number) => price * (1 + rate);
  if (tiers.length === 0) {
    return [
      { quantity: anyQuantity, cashPrice: priceFrom, cardPrice: card(priceFrom), shaded: false },
    ];
  }
  return tiers.map((tier, index) => ({
    quantity: `${Math.trunc(tier.qty)}+`,
    cashPrice: tier.price,
    cardPrice: card(tier.price),
    shaded: index % 2 === 1,
  }));
}
