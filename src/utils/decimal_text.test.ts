import { describe, expect, it } from 'vitest';
import { decimalText, type DecimalDigits } from './decimal_text';

const LOCALES = ['en', 'fr', 'es', 'fr-CA'] as const;
const CENTS: DecimalDigits = { minimumFractionDigits: 2, maximumFractionDigits: 2 };
const UP_TO_THREE: DecimalDigits = { minimumFractionDigits: 0, maximumFractionDigits: 3 };
const WHOLE: DecimalDigits = { minimumFractionDigits: 0, maximumFractionDigits: 0 };

/** What the runtime's own formatter writes, which the hand-written one must match. */
function intlText(value: number, locale: string, digits: DecimalDigits): string {
  return new Intl.NumberFormat(locale, {
    ...digits,
    useGrouping: 'always',
    signDisplay: 'negative',
  }).format(value);
}

/** A fixed spread of values: prices, changes, counts, both signs, many magnitudes. */
function sampleValues(count: number): number[] {
  let seed = 7;
  const next = () => (seed = (seed * 48_271) % 2_147_483_647) / 2_147_483_647;
  return Array.from({ length: count }, (_, index) => {
    const magnitude = 10 ** Math.floor(next() * 9 - 3);
    const value = Math.round(next() * magnitude * 1000) / 1000;
    return index % 3 === 0 ? -value : value;
  });
}

describe('decimal text in the app languages', () => {
  it.each([
    // ties round away from zero on the shortest decimal form, as Intl does
    [2.005, CENTS],
    [0.125, CENTS],
    [-0.125, CENTS],
    [1.0005, UP_TO_THREE],
    // a carry through every digit, and into a new group
    [999.995, CENTS],
    [999_999.9995, UP_TO_THREE],
    // negatives that round to zero carry no sign
    [-0.001, CENTS],
    [-0.0004, UP_TO_THREE],
    [-0, CENTS],
    // grouping at four digits in every language, none below
    [1234, WHOLE],
    [999, WHOLE],
    [1_234_567.891, CENTS],
    [0.5, UP_TO_THREE],
    [0, UP_TO_THREE],
    // written with an exponent by JavaScript: left to Intl
    [1e21, CENTS],
    [-2.5e-7, UP_TO_THREE],
    [Number.NaN, CENTS],
  ] as const)('writes %s as Intl does', (value, digits) => {
    for (const locale of LOCALES) {
      expect(decimalText(value, locale, digits)).toBe(intlText(value, locale, digits));
    }
  });

  it('matches Intl over a spread of values and digit settings', () => {
    const mismatches = sampleValues(400).flatMap((value) =>
      LOCALES.flatMap((locale) =>
        [CENTS, UP_TO_THREE, WHOLE].flatMap((digits) => {
          const written = decimalText(value, locale, digits);
          const expected = intlText(value, locale, digits);
          return written === expected ? [] : [`${value} ${locale}: ${written} ≠ ${expected}`];
        }),
      ),
    );
    expect(mismatches).toEqual([]);
  });

  it('writes the separators of each language', () => {
    expect(decimalText(-1234.5, 'en', CENTS)).toBe('-1,234.50');
    expect(decimalText(-1234.5, 'fr', CENTS)).toBe('-1\u202f234,50');
    expect(decimalText(-1234.5, 'es', CENTS)).toBe('-1.234,50');
  });
});
