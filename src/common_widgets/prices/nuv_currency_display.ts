/**
 * Every price text of the app: an amount in a currency, in the app's language. The number is
 * the language's decimal form with grouping always on (so Spanish groups thousands too); the
 * symbol is the app's own short one, placed by the language's currency pattern, since `Intl`'s
 * currency style would write "CA$" or "US$" and would give Japanese yen no decimals.
 */
import { decimalText } from '../../utils/decimal_text';

const SYMBOLS: Readonly<Record<string, string>> = {
  USD: '$',
  CAD: '$',
  EUR: '€',
  GBP: '£',
  JPY: '¥',
};

/** The symbol shown for a currency code; empty for any code but the five the store sells in. */
function currencySymbol(currency: string): string {
  return Object.hasOwn(SYMBOLS, currency) ? (SYMBOLS[currency] ?? '') : '';
}

const NO_BREAK_SPACE = '\u00a0';
const MINUS = '-';

export class NUVCurrencyDisplay {
  constructor(
    /** In units of the currency; absent shows the symbol and a dash. */
    readonly amount: number | undefined,
    readonly currency: string,
    /** The app's locale name: "en", "fr" or "es". */
    readonly locale: string,
    /** Show cents only when the amount has some. */
    readonly hideZeroCents = false,
  ) {}

  toString(): string {
    const symbol = currencySymbol(this.currency);
    if (this.amount === undefined) return `${symbol} -`;
    // Cents count whatever the sign: -5.25 keeps its decimals as 5.25 does.
    const decimals = this.hideZeroCents && this.amount % 1 === 0 ? 0 : 2;
    const written = decimalText(this.amount, this.locale, {
      minimumFractionDigits: decimals,
      maximumFractionDigits: decimals,
    });
    const sign = written.startsWith(MINUS) ? MINUS : '';
    const digits = written.slice(sign.length);
    if (symbol === '') return `${sign}${digits}`;
    return symbolFirst(this.locale)
      ? `${sign}${symbol}${digits}`
      : `${sign}${digits}${NO_BREAK_SPACE}${symbol}`;
  }
}

/** English writes the symbol before the number; French and Spanish after it. */
function symbolFirst(locale: string): boolean {
  return locale.split(/[-_]/)[0] === 'en';
}
