/** Amounts in the shopper's currency and as the store writes them for display. */
import type { CurrencyCode, PricingRecord, StoreRecord } from '../data';

/** An amount of the pricing table's base currency in another currency, to its minor unit. */
export function fromBase(amount: number, currency: CurrencyCode, pricing: PricingRecord): number {
  return roundToMinorUnit(amount * pricing.currencyRates[currency], currency);
}

export function roundToMinorUnit(amount: number, currency: CurrencyCode): number {
  const factor = 10 ** minorUnitDigits(currency);
  return Math.round(amount * factor) / factor;
}

/**
 * The amount as the store writes it for display: "$1,234.56" in English, "1.234,56 $" in
 * Spanish, "1234,56 $" in French. The app reads cart prices back from this text by dropping
 * "$", "€" and "£" and the digit-group separators of the language ("," in English, "." in French
 * and Spanish, with "," as the decimal mark), so the sign is the narrow one ("$" rather than
 * "US$"), Spanish follows Spain's digits in every country, and French, whose group separator is
 * a blank, is written without groups.
 */
export function formatMoney(amount: number, currency: CurrencyCode, store: StoreRecord): string {
  const language = store.languages[0] ?? 'en';
  const region = language === 'es' ? 'ES' : store.country;
  return new Intl.NumberFormat(`${language}-${region}`, {
    style: 'currency',
    currency,
    currencyDisplay: 'narrowSymbol',
    useGrouping: language !== 'fr',
  }).format(amount);
}

/**
 * The currency the store answers in: the one asked for when the store offers it, otherwise the
 * store's default.
 */
export function storeCurrency(store: StoreRecord, requested: string | undefined): CurrencyCode {
  const offered = store.currencies.find((code) => code === requested);
  return (offered ?? store.defaultCurrency) as CurrencyCode;
}

function minorUnitDigits(currency: CurrencyCode): number {
  return (
    new Intl.NumberFormat('en', { style: 'currency', currency }).resolvedOptions()
      .maximumFractionDigits ?? 2
  );
}
