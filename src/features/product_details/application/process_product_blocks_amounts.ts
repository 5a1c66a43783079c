/**
 * Amounts that content texts mark for conversion, rewritten as prices in the shopper's currency.
 * Content editors write an amount in the store's base currency between two markers; the product
 * page and the cart's total rows show it converted and formatted like every other price.
 */
import { NUVCurrencyDisplay } from '../../../common_widgets/prices/nuv_currency_display';

/** An amount between two "%%" markers, as short as possible. */
export const PERCENT_MARKER_PATTERN = /%%(.*?)%%/;

/**
 * An amount inside a span whose opening tag carries nothing but this exact class attribute; a
 * span written any other way is ordinary content and stays as it is.
 */
export const CURRENCY_SPAN_PATTERN = /<span class="convert-to-local currency">(.*?)<\/span>/;

/**
 * A plain decimal number. `Number` and `parseFloat` would also take hexadecimal, exponents,
 * "Infinity", a blank text as 0 or a number followed by letters, none of which an editor means
 * as an amount.
 */
const DECIMAL = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)$/;

function readDecimal(text: string): number | undefined {
  const trimmed = text.trim();
  if (!DECIMAL.test(trimmed)) return undefined;
  const value = Number(trimmed);
  // A long run of digits overflows; an infinite price is no price.
  return Number.isFinite(value) ? value : undefined;
}

/** Read with a decimal point first; an editor writing a decimal comma gets a second chance. */
function readAmount(text: string): number | undefined {
  return readDecimal(text) ?? readDecimal(text.replaceAll(',', '.'));
}

/** What one marked amount becomes: its price text, or nothing when it cannot be read. */
function priceText(
  amountText: string,
  currencyCode: string,
  rate: number | undefined,
  localeName: string,
): string {
  const amount = readAmount(amountText);
  if (amount === undefined) return '';
  return new NUVCurrencyDisplay(amount * (rate ?? 1), currencyCode, localeName).toString();
}

/** The pattern searching the whole text, without sharing the caller's `lastIndex`. */
function everyMatch(pattern: RegExp): RegExp {
  return new RegExp(
    pattern.source,
    pattern.flags.includes('g') ? pattern.flags : `${pattern.flags}g`,
  );
}

/**
 * `text` with every amount that `pattern` marks (its first group) replaced by that amount times
 * `rate` (1 when none) as a price in `currencyCode`; an unreadable amount vanishes with its
 * markers. Each marked text is replaced everywhere it occurs, so equal markers share one price.
 */
export function replaceCurrency(
  pattern: RegExp,
  text: string,
  currencyCode: string,
  rate: number | undefined,
  localeName: string,
): string {
  let working = text;
  for (const match of text.matchAll(everyMatch(pattern))) {
    const whole = match[0];
    // A pattern that can match nothing would otherwise insert the price between every letter.
    if (whole === '') continue;
    const replacement = priceText(match[1] ?? '', currencyCode, rate, localeName);
    // A function, so a "$" in the price is not read as a reference to a group.
    working = working.replaceAll(whole, () => replacement);
  }
  return working;
}
