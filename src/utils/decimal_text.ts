/**
 * A number written with the app's languages' separators, as `Intl.NumberFormat` writes it with
 * grouping always on: "1,234.5" in English, "1 234,5" in French (a narrow no-break space),
 * "1.234,5" in Spanish. Rounding is half away from zero on the number's shortest decimal form,
 * as `Intl` rounds, so 2.005 gives 2.01; a negative number that rounds to zero has no sign.
 *
 * Written by hand because a page's first `Intl.NumberFormat` costs about 100 ms on a slow
 * phone (the runtime loads its number data), and the first frame of a returning launch writes
 * the spot prices. Other locales, and numbers that JavaScript writes with an exponent, still go
 * through `Intl`.
 */

interface Separators {
  readonly group: string;
  readonly decimal: string;
}

const SEPARATORS: Readonly<Record<string, Separators>> = {
  en: { group: ',', decimal: '.' },
  fr: { group: '\u202f', decimal: ',' },
  es: { group: '.', decimal: ',' },
};

export interface DecimalDigits {
  readonly minimumFractionDigits: number;
  readonly maximumFractionDigits: number;
}

/** `value` in `locale`: the app's "en", "fr" or "es", or any other through `Intl`. */
export function decimalText(value: number, locale: string, digits: DecimalDigits): string {
  // Only the bare languages: regions differ (Canadian French groups with a full no-break space).
  const separators = Object.hasOwn(SEPARATORS, locale) ? SEPARATORS[locale] : undefined;
  const plain = Math.abs(value).toString();
  if (separators === undefined || !/^\d+(\.\d+)?$/.test(plain)) {
    const format = new Intl.NumberFormat(locale, {
      ...digits,
      useGrouping: 'always',
      signDisplay: 'negative',
    });
    return format.format(value);
  }
  const [whole, fraction] = rounded(plain, digits.maximumFractionDigits);
  const shownFraction = trimmed(fraction, digits.minimumFractionDigits);
  const zero = /^0*$/.test(whole + fraction);
  const sign = value < 0 && !zero ? '-' : '';
  const grouped = whole.replace(/\B(?=(\d{3})+$)/g, separators.group);
  return shownFraction === ''
    ? `${sign}${grouped}`
    : `${sign}${grouped}${separators.decimal}${shownFraction}`;
}

/** The whole and fraction digits of a plain decimal text, rounded to `decimals` places. */
function rounded(plain: string, decimals: number): [whole: string, fraction: string] {
  const [whole = '0', fraction = ''] = plain.split('.');
  if (fraction.length <= decimals) return [whole, fraction.padEnd(decimals, '0')];
  const kept = whole + fraction.slice(0, decimals);
  const up = fraction.charCodeAt(decimals) >= '5'.charCodeAt(0);
  const digits = up ? addOne(kept) : kept;
  const wholeLength = digits.length - decimals;
  return [digits.slice(0, wholeLength), digits.slice(wholeLength)];
}

/** A decimal digit string plus one in its last place: "0999" gives "1000", "99" gives "100". */
function addOne(digits: string): string {
  let carry = 1;
  let result = '';
  for (let index = digits.length - 1; index >= 0; index--) {
    const digit = digits.charCodeAt(index) - 48 + carry;
    carry = digit === 10 ? 1 : 0;
    result = String(digit % 10) + result;
  }
  return carry === 1 ? `1${result}` : result;
}

/** Trailing zeros removed down to `minimum` digits. */
function trimmed(fraction: string, minimum: number): string {
  let end = fraction.length;
  while (end > minimum && fraction[end - 1] === '0') end--;
  return fraction.slice(0, end);
}
