/** The text of a day's change: an arrow and the change to the cent, in the app's locale. */
import { decimalText } from '../../../utils/decimal_text';
import { roundHalfAwayFromZero } from '../domain/round_half_away';

export interface DayChangeText {
  readonly text: string;
  readonly rising: boolean;
}

/** The locale's decimal pattern: grouping, at most three decimals, no trailing zeros. */
const DAY_CHANGE_DIGITS = { minimumFractionDigits: 0, maximumFractionDigits: 3 };

/**
 * A day's change to the cent, with an arrow up for zero and gains and down for losses. A loss
 * that rounds to nothing shows as 0, not -0.
 */
export function dayChangeText(change: number, locale: string): DayChangeText {
  const cents = roundHalfAwayFromZero(change * 100) / 100 + 0;
  const rising = change >= 0;
  return { text: `${rising ? '▲' : '▼'}${decimalText(cents, locale, DAY_CHANGE_DIGITS)}`, rising };
}
