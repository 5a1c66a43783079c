/** Which spot prices a card shows, and where its texts sit. */
import type { SpotPrices } from '../domain/spot_prices';

/**
 * The clock's latest prices, else the controller's (the last successful fetch, still held
 * while it fetches again or after it failed), else none: the card then shows its loading look.
 * Only prices asked for in the settled currency are shown, so a card never labels the old
 * currency's amounts with a new one while the new prices are on their way; none is shown
 * before the currency has settled.
 */
export function pricesToShow(
  clockPrices: SpotPrices | null,
  controllerPrices: SpotPrices | null | undefined,
  currencyCode: string | null,
): SpotPrices | null {
  if (currencyCode === null) return null;
  const inCurrency = (prices: SpotPrices | null | undefined): prices is SpotPrices =>
    prices?.isIn(currencyCode) ?? false;
  if (inCurrency(clockPrices)) return clockPrices;
  return inCurrency(controllerPrices) ? controllerPrices : null;
}

/** A position from -1 (left or top edge) through 0 (centre) to 1 (right or bottom edge). */
export type Alignment = readonly [x: number, y: number];

export interface CardLayout {
  readonly title: Alignment;
  readonly price: Alignment;
  readonly change: Alignment;
}

/** Yen amounts are long: the price sits above the change instead of beside it. */
export function cardLayout(metal: string, currencyCode: string): CardLayout {
  const title: Alignment = [metal === 'gold' ? -0.8 : -0.77, -0.75];
  return currencyCode === 'JPY'
    ? { title, price: [-0.65, 0.25], change: [-0.7, 0.75] }
    : { title, price: [-0.77, 0.7], change: [0.77, 0.7] };
}
