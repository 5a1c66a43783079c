/*
 * Pins the exact text of a price, built from an amount, a currency and a language and read through
 * `toString()`. A generated table covers the default two decimals for each pairing of the sample
 * values. Two hand-written tables then cover hidden zero cents and the edge cases of rounding,
 * signs and a code without a symbol.
 */
import { describe, expect, it } from 'vitest';
import { NUVCurrencyDisplay } from './nuv_currency_display';

const NBSP = '\u00a0';
const NNBSP = '\u202f'; // French groups thousands with a narrow no-break space

const CURRENCIES = [
  ['CAD', '$'],
  ['USD', '$'],
  ['EUR', '€'],
  ['GBP', '£'],
  ['JPY', '¥'],
] as const;

const AMOUNTS = [1234.5, -5.25, 0, undefined] as const;

/** What each locale writes for the amounts above, given the currency's symbol. */
const LOCALES = {
  en: (s: string) => [`${s}1,234.50`, `-${s}5.25`, `${s}0.00`, `${s} -`],
  fr: (s: string) => [
    `1${NNBSP}234,50${NBSP}${s}`,
    `-5,25${NBSP}${s}`,
    `0,00${NBSP}${s}`,
    `${s} -`,
  ],
  es: (s: string) => [`1.234,50${NBSP}${s}`, `-5,25${NBSP}${s}`, `0,00${NBSP}${s}`, `${s} -`],
} as const;

/**
 * Gives 3 × 5 × 4 = 60 rows. An amount's index picks its expected text, so each list in `LOCALES`
 * must keep the order of `AMOUNTS`.
 */
const table = Object.entries(LOCALES).flatMap(([locale, written]) =>
  CURRENCIES.flatMap(([currency, symbol]) =>
    AMOUNTS.map((amount, index) => [locale, currency, amount, written(symbol)[index]] as const),
  ),
);

describe('NUVCurrencyDisplay', () => {
  it.each(table)('in %s writes %s %s as %j', (locale, currency, amount, expected) => {
    expect(new NUVCurrencyDisplay(amount, currency, locale).toString()).toBe(expected);
  });

  it.each([
    [5, 'USD', 'en', '$5'],
    [5.25, 'USD', 'en', '$5.25'],
    [12.5, 'USD', 'en', '$12.50'],
    [-5.25, 'USD', 'en', '-$5.25'],
    [-5, 'USD', 'en', '-$5'],
    [1234, 'EUR', 'fr', `1${NNBSP}234${NBSP}€`],
    [40, 'CAD', 'es', `40${NBSP}$`],
  ] as const)(
    'with hidden zero cents writes %s %s in %s as %j',
    (amount, currency, locale, expected) => {
      expect(new NUVCurrencyDisplay(amount, currency, locale, true).toString()).toBe(expected);
    },
  );

  // XAU has no symbol, so no trailing no-break space may appear either. In binary 2.005 is
  // slightly below its written value yet must round up, and -0.001 must lose its minus once
  // rounded to zero.
  it.each([
    [1500, 'JPY', 'en', '¥1,500.00'],
    [1500, 'XAU', 'en', '1,500.00'],
    [-1500, 'XAU', 'fr', `-1${NNBSP}500,00`],
    [undefined, 'XAU', 'en', ' -'],
    [2.005, 'USD', 'en', '$2.01'],
    [-0.001, 'USD', 'en', '$0.00'],
    [1234567.891, 'CAD', 'es', `1.234.567,89${NBSP}$`],
  ] as const)('writes %s %s in %s as %j', (amount, currency, locale, expected) => {
    expect(new NUVCurrencyDisplay(amount, currency, locale).toString()).toBe(expected);
  });
});
