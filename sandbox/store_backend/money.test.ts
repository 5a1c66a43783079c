/*
 * Pins the text formatMoney writes for given stores and currencies, then passes such texts through
 * the app's reading rule to show that the amounts survive. The second part takes its stores and
 * currencies from the sample data, so additions there are tested as well.
 */
import { describe, expect, it } from 'vitest';
import { loadSampleData, storeByCode, type CurrencyCode } from '../data';
import { formatMoney } from './money';

const data = loadSampleData();

/** How the app reads a cart line's price text back into a number, in the store's language. */
function readAsTheAppDoes(text: string, language: string): number {
  // Spanish "12.345,60 €" becomes "12345.60" and so 12345.6. A separator left over, such as a
  // blank between groups, gives NaN and fails the comparison.
  let cleaned = text.replace(/[$€£]/g, '').trim();
  cleaned =
    language === 'en'
      ? cleaned.replaceAll(',', '')
      : cleaned.replaceAll('.', '').replaceAll(',', '.');
  return /^-?\d+(\.\d+)?$/.test(cleaned) ? Number(cleaned) : NaN;
}

describe('formatMoney', () => {
  it.each<[string, CurrencyCode, string]>([
    ['ca_en', 'CAD', '$12,345.60'],
    ['ca_en', 'USD', '$12,345.60'],
    ['ca_fr', 'CAD', '12345,60 $'],
    ['us_es', 'USD', '12.345,60 $'],
    ['uk_en', 'GBP', '£12,345.60'],
    ['es_es', 'EUR', '12.345,60 €'],
    ['fr_fr', 'EUR', '12345,60 €'],
  ])('writes an amount of the %s store in %s as %j', (code, currency, expected) => {
    const store = storeByCode(data, code);
    if (!store) throw new Error(`No store ${code}`);
    // Intl may put a no-break space before the sign; it is turned into a plain one for the
    // comparison.
    expect(formatMoney(12345.6, currency, store).replace(/\s/g, ' ')).toBe(expected);
  });

  // Yen are left out because they have no minor unit: 7.5 would be rounded and could not be read
  // back.
  const offers = data.websites
    .flatMap((website) => website.stores)
    .flatMap((store) => store.currencies.map((currency) => [store.code, currency] as const))
    .filter(([, currency]) => currency !== 'JPY');

  it.each(offers)(
    'writes amounts of the %s store in %s so that the app reads them back',
    (code, currency) => {
      const store = storeByCode(data, code);
      if (!store) throw new Error(`No store ${code}`);
      for (const amount of [0, 7.5, 1234.56, 98765.43]) {
        const text = formatMoney(amount, currency as CurrencyCode, store);
        expect(readAsTheAppDoes(text, store.languages[0] ?? 'en')).toBe(amount);
      }
    },
  );
});
