/**
 * Amounts and quantities read back from the display texts of the server cart's lines.
 *
 * The store formats a line's price for its own language ("$1,234.56", "1.234,56 €", "1234,56 $",
 * "¥1,235", with plain or no-break blanks), which need not be the language the shopper reads
 * the app in. So the text is read by the rules of its currency alone: signs, letters and blanks
 * go, and the currency's number of decimals tells a decimal mark from a digit-group separator.
 * Parsing through `Intl` was considered, but it offers formatting only, not reading.
 */

/** A text that should hold a number and does not; it names the text. */
export class InvalidDoubleError extends Error {
  constructor(readonly source: string) {
    super(`Invalid double: "${source}"`);
    this.name = 'InvalidDoubleError';
  }
}

const DROPPED = /[\p{Sc}\p{L}\p{Z}\s]/gu;
const AMOUNT = /^(-?)(\d[\d.,]*)$/;
const PLAIN_DIGITS = /^\d+$/;
const GROUPED_DIGITS = /^\d{1,3}(?:([.,])\d{3})(?:\1\d{3})*$/;
const DECIMAL_TEXT = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)$/;

const decimalsByCurrency = new Map<string, number>();

/** The currency's number of decimals; 2 for a code that `Intl` does not know. */
function decimalsOf(currencyCode: string): number {
  let decimals = decimalsByCurrency.get(currencyCode);
  if (decimals === undefined) {
    try {
      decimals =
        new Intl.NumberFormat('en', { style: 'currency', currency: currencyCode }).resolvedOptions()
          .maximumFractionDigits ?? 2;
    } catch {
      decimals = 2;
    }
    decimalsByCurrency.set(currencyCode, decimals);
  }
  return decimals;
}

/** The integer part's digits, when its separators (if any) group every three digits. */
function integerDigits(part: string, decimalMark: string | undefined): string | undefined {
  if (PLAIN_DIGITS.test(part)) return part;
  const grouped = GROUPED_DIGITS.exec(part);
  if (grouped === null || grouped[1] === decimalMark) return undefined;
  return part.replaceAll(grouped[1]!, '');
}

/** The amount that a price text of the given currency shows. */
export function readPriceText(text: string, currencyCode: string): number {
  const amount = AMOUNT.exec(text.replaceAll('\u2212', '-').replace(DROPPED, ''));
  if (amount === null) throw new InvalidDoubleError(text);
  const [, sign, body] = amount as unknown as [string, string, string];
  const markAt = Math.max(body.lastIndexOf('.'), body.lastIndexOf(','));
  const decimalsShown = markAt < 0 ? 0 : body.length - markAt - 1;
  // A separator followed by more digits than the currency has decimals groups digits.
  const hasDecimals = decimalsShown >= 1 && decimalsShown <= decimalsOf(currencyCode);
  const decimalMark = hasDecimals ? body[markAt] : undefined;
  const digits = integerDigits(hasDecimals ? body.slice(0, markAt) : body, decimalMark);
  if (digits === undefined) throw new InvalidDoubleError(text);
  const fraction = hasDecimals ? `.${body.slice(markAt + 1)}` : '';
  return Number(`${sign}${digits}${fraction}`) + 0;
}

/** A quantity text, a decimal number, as whole units (the fraction is cut off). */
export function readQuantityText(text: string): number {
  const trimmed = text.trim();
  if (!DECIMAL_TEXT.test(trimmed)) throw new InvalidDoubleError(text);
  return Math.trunc(Number(trimmed)) + 0;
}
