/** The text of a day's change: an arrow and the change to the cent, in the app's locale. */
import { roundHalfAwayFromZero } from '../domain/round_half_away';

export interface DayChangeText {
  readonly text: string;
  readonly rising: boolean;
}

const formats = new Map<string, Intl.NumberFormat>();

/** The locale's decimal pattern: grouping, at most three decimals, no trailing zeros. */
function decimalFormat(locale: string): Intl.NumberFormat {
  let format = formats.get(locale);
  if (format === undefined) {
    // Always: Spanish would otherwise leave four-digit numbers ungrouped.
    format = new Intl.NumberFormat(locale, { maximumFractionDigits: 3, useGrouping: 'always' });
    formats.set(locale, format);
  }
  return format;
}

/**
 * A day's change to the cent, with an arrow up for zero and gains and down for losses. A loss
 * that rounds to nothing shows as 0, not -0.
 */
export function dayChangeText(change: number, locale: string): DayChangeText {
  const cents = roundHalfAwayFromZero(change * 100) / 100 + 0;
  const rising = change >= 0;
  return { text: `${rising ? '▲' : '▼'}${decimalFormat(locale).format(cents)}`, rising };
}
