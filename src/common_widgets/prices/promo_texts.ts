/**
 * What a product's promotion says, and whether it still applies at a given moment. The tag and
 * the discount line share the sale rules; they differ only in the rate that converts a sale's
 * amount and in the currency it is shown in.
 */
import { NUVCurrencyDisplay } from './nuv_currency_display';
import { findPromoKind, NUVPromoTags } from './nuv_promo_tags';
import type { ProductSummary } from './product_summary';

/** The fields a product's promotion is read from. */
export const PROMO_FIELDS = [
  'promotag',
  'promotag_label',
  'promotag_expiration',
  'promoblock_text',
  'promoblock_convertedamount',
  'promoblock_expires',
  'conversionRate',
] as const satisfies readonly (keyof ProductSummary)[];

type PromoFields = Pick<ProductSummary, (typeof PROMO_FIELDS)[number]>;

/** How a sale's converted amount is shown: amount times `rate`, cents only when it has some. */
export interface SaleAmountFormat {
  readonly rate: number;
  readonly currency: string;
  readonly locale: string;
}

const before = (date: Date, now: Date) => date.getTime() < now.getTime();

/** A sale's text at `now`, its "%s" marks replaced by the amount; undefined when it shows none. */
function saleText(hit: PromoFields, now: Date, format: SaleAmountFormat): string | undefined {
  const { promoblock_expires: blockEnd, promotag_expiration: tagEnd } = hit;
  if (blockEnd !== undefined && tagEnd !== undefined) {
    if (before(blockEnd, now) || before(tagEnd, now)) return undefined;
  }
  const text = hit.promoblock_text;
  if (text === undefined) return undefined;
  const amount = hit.promoblock_convertedamount;
  if (amount === undefined) {
    return tagEnd !== undefined && tagEnd.getTime() <= now.getTime() ? undefined : text;
  }
  const shown = new NUVCurrencyDisplay(amount * format.rate, format.currency, format.locale, true);
  return text.replaceAll('%s', shown.toString());
}

/** The rate a tag converts its amount with: the hit's own, 1 without a promotion or a rate. */
function promoConversionRate(hit: PromoFields): number {
  return hit.promotag === undefined ? 1 : (hit.conversionRate ?? 1);
}

/** The text of a product's ribbon or pill at `now`; undefined (or empty) shows no tag. */
export function promoTagText(
  hit: PromoFields,
  now: Date,
  currency: string,
  locale: string,
): string | undefined {
  if (findPromoKind(hit) === NUVPromoTags.sale) {
    return saleText(hit, now, { rate: promoConversionRate(hit), currency, locale });
  }
  const label = hit.promotag_label;
  if (label === undefined) return undefined;
  const end = hit.promotag_expiration;
  return end !== undefined && before(end, now) ? undefined : label.toUpperCase();
}

/** The second line of a sale's discount lines, as a sentence; undefined for anything else. */
export function discountLineText(
  hit: PromoFields,
  now: Date,
  format: SaleAmountFormat,
): string | undefined {
  if (findPromoKind(hit) !== NUVPromoTags.sale) return undefined;
  const text = saleText(hit, now, format);
  if (text === undefined || text === '') return undefined;
  const lower = text.toLowerCase();
  return lower.charAt(0).toUpperCase() + lower.slice(1);
}
