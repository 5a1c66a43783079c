/*
 * Pins the exact texts of percent changes and quote times in English, French and Spanish, down to
 * the kind of no-break space. The zone is set to Toronto because quote times are written in local
 * time.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { formatPercentChange, formatQuoteTime } from './quote_formats';

const processZone = process.env.TZ;
beforeAll(() => void (process.env.TZ = 'America/Toronto'));
afterAll(() => void (process.env.TZ = processZone));

describe('quote formats of the price header', () => {
  it.each([
    ['en', 0.61, '0.61%'],
    ['fr', 0.61, '0,61\u00a0%'],
    ['es', 0.61, '0,61\u00a0%'],
    ['en', -1_234.5, '-1,234.50%'],
    ['fr', -1_234.5, '-1\u202f234,50\u00a0%'],
    ['es', -1_234.5, '-1.234,50\u00a0%'],
  ])('writes in %s a day change of %d percent as %s', (locale, percent, text) => {
    expect(formatPercentChange(percent, locale)).toBe(text);
  });

  it.each([
    ['en', 'Mar 05, 2024 3:07 PM'],
    ['fr', 'mars 05, 2024 3:07 PM'],
    ['es', 'mar 05, 2024 3:07 p.\u202fm.'],
  ])('writes the quote time in %s, in local time, as %s', (locale, text) => {
    // 20:07 UTC is 15:07 in Toronto, five hours behind in early March, hence 3:07 PM.
    expect(formatQuoteTime(new Date(Date.UTC(2024, 2, 5, 20, 7)), locale)).toBe(text);
  });
});
