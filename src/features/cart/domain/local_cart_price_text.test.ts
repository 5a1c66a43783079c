/*
 * Checks both readers of display texts, first against amounts that Intl itself formats for every
 * pairing of store format and currency, then against hand-written texts. The written cases cover
 * spellings Intl may not produce here, and texts that must be refused.
 */
import { describe, expect, it } from 'vitest';
import { InvalidDoubleError, readPriceText, readQuantityText } from './local_cart_price_text';

const CURRENCIES = ['CAD', 'USD', 'EUR', 'GBP', 'JPY'] as const;
// The ways the stores write amounts: English, French (grouped by narrow no-break blanks, and
// ungrouped as the sandbox writes it), Spanish (Spain's digits), and a Japanese store.
const STORE_FORMATS = [
  { locale: 'en-CA', grouping: true },
  { locale: 'en-US', grouping: true },
  { locale: 'fr-CA', grouping: true },
  { locale: 'fr-FR', grouping: false },
  { locale: 'es-ES', grouping: true },
  { locale: 'es-MX', grouping: true },
  { locale: 'ja-JP', grouping: true },
] as const;
const AMOUNTS = [0.5, 12, 1234.56, 98765432.1];

function storeText(locale: string, grouping: boolean, currency: string, amount: number): string {
  return new Intl.NumberFormat(locale, {
    style: 'currency',
    currency,
    currencyDisplay: 'narrowSymbol',
    useGrouping: grouping,
  }).format(amount);
}

/**
 * Yen are shown without decimals, so the expected amount is rounded too: 0.5 becomes 1 and 1234.56
 * becomes 1235.
 */
const roundedFor = (currency: string, amount: number) =>
  currency === 'JPY' ? Math.round(amount) : amount;

describe('reading a price text by its currency', () => {
  it.each(
    STORE_FORMATS.flatMap(({ locale, grouping }) =>
      CURRENCIES.flatMap((currency) =>
        AMOUNTS.map((amount) => ({
          text: storeText(locale, grouping, currency, amount),
          currency,
          amount: roundedFor(currency, amount),
        })),
      ),
    ),
  )('$currency $text is $amount', ({ text, currency, amount }) => {
    expect(readPriceText(text, currency)).toBe(amount);
  });

  // In "1.234,56 €" the last mark is the comma with two digits behind it, within the euro's two
  // decimals, so the dot can only group: 1234.56.
  it.each([
    // text, currency, amount
    ['$1,234.56', 'CAD', 1234.56],
    ['1.234,56 €', 'EUR', 1234.56],
    ['1234,56 $', 'USD', 1234.56],
    ['1\u00a0234,56\u00a0$', 'CAD', 1234.56],
    ['1\u202f234,56\u202f€', 'EUR', 1234.56],
    ['¥1,235', 'JPY', 1235],
    ['1.235 ¥', 'JPY', 1235],
    ['￥12,345', 'JPY', 12345],
    ['CA$1,234.56', 'CAD', 1234.56],
    ['US$ 1,234.56', 'USD', 1234.56],
    ['1 234,56 EUR', 'EUR', 1234.56],
    // No decimals shown: a separator followed by three digits groups them.
    ['$1,234', 'CAD', 1234],
    ['1.234 €', 'EUR', 1234],
    ['-$5.00', 'CAD', -5],
    ['\u22125,00 €', 'EUR', -5],
    ['  £7.5 ', 'GBP', 7.5],
  ])('%j in %s is %d', (text, currency, amount) => {
    expect(readPriceText(text, currency)).toBe(amount);
  });

  // Each text breaks one rule: no digits at all, one separator used for both jobs ("1,234,56"),
  // groups not of three ("12,34.56"), two separators with no decimals possible ("¥1,234.56"), or a
  // character that is not dropped, such as a bracket.
  it.each([
    ['', 'CAD'],
    ['Price on request', 'CAD'],
    ['$', 'USD'],
    ['1,234,56 €', 'EUR'],
    ['12,34.56', 'CAD'],
    ['1.234,567', 'EUR'],
    ['¥1,234.56', 'JPY'],
    ['$1.234.56', 'USD'],
    ['$(1.00)', 'USD'],
  ])('%j in %s is unreadable and named', (text, currency) => {
    // Kept as a function because each expect calls it anew; the message must quote the text as
    // given, not as stripped.
    const read = () => readPriceText(text, currency);
    expect(read).toThrow(InvalidDoubleError);
    expect(read).toThrow(`Invalid double: "${text}"`);
  });
});

describe('reading a quantity text', () => {
  it.each([
    ['3', 3],
    ['2.0000', 2],
    ['2.9', 2],
    [' 10 ', 10],
  ])('%j is %d units', (text, units) => {
    expect(readQuantityText(text)).toBe(units);
  });

  // Number alone would read the empty text as 0 and "0x10" as 16, so the pattern has to refuse
  // them first.
  it.each(['', 'two', '1,5', '0x10'])('%j is unreadable', (text) => {
    expect(() => readQuantityText(text)).toThrow(`Invalid double: "${text}"`);
  });
});
