/*
 * Pins down rounding, arrow and locale format of the day's change.
 */
import { describe, expect, it } from 'vitest';
import { dayChangeText } from './day_change_text';

describe('day change text', () => {
  // The arrow follows the unrounded change: -0.004 rounds to 0 but still points down. For -0.005,
  // -0.5 cents rounds away from zero to -1, giving -0.01.
  it.each([
    [0.004, 'en', '▲0', true],
    [0.004, 'fr', '▲0', true],
    [-0.004, 'en', '▼0', false],
    [-0.005, 'en', '▼-0.01', false],
    [-0.005, 'fr', '▼-0,01', false],
    [-0.005, 'es', '▼-0,01', false],
    [12.345, 'en', '▲12.35', true],
    [12.345, 'fr', '▲12,35', true],
    [12.345, 'es', '▲12,35', true],
    [0, 'en', '▲0', true],
    // Thousands are grouped in every language, Spanish's four-digit numbers too.
    [-1_234.5, 'en', '▼-1,234.5', false],
    [-1_234.5, 'fr', '▼-1\u202f234,5', false],
    [-1_234.5, 'es', '▼-1.234,5', false],
    [12_345.678, 'es', '▲12.345,68', true],
  ])('shows %d in %s as %s', (change, locale, text, rising) => {
    expect(dayChangeText(change, locale)).toEqual({ text, rising });
  });
});
