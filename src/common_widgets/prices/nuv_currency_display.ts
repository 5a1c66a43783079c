/**
 * Every price text of the app: an amount in a currency, in the app's language. The number comes
 * from `Intl.NumberFormat` (grouping always on, so Spanish groups thousands too); the symbol is
 * the app's own short one, placed by the language's currency pattern, since `Intl`'s currency
 * style would write "CA$" or "US$" and would give Japanese yen no decimals.
 */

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

interface AmountFormat {
  readonly format: Intl.NumberFormat;
  /** The locale's minus sign, which leads a negative amount in each of the app's languages. */
  readonly minus: string;
}

const formats = new Map<string, AmountFormat>();

function amountFormat(locale: string, decimals: number): AmountFormat {
  const key = `${locale}/${decimals}`;
  let found = formats.get(key);
  if (found === undefined) {
    const format = new Intl.NumberFormat(locale, {
      minimumFractionDigits: decimals,
      maximumFractionDigits: decimals,
      useGrouping: 'always',
      signDisplay: 'negative', // an amount that rounds to zero shows no sign
    });
    const minus = format.formatToParts(-1).find((part) => part.type === 'minusSign')?.value ?? '-';
    found = { format, minus };
    formats.set(key, found);
  }
  return found;
}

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
    // One plain format and a look at its first character: a minute tick writes every card's
    // price again, and splitting into parts costs several times as much.
    const { format, minus } = amountFormat(this.locale, decimals);
    const written = format.format(this.amount);
    const sign = written.startsWith(minus) ? minus : '';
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
