/**
 * The y axis of a price chart: a lowest and highest value and a step, chosen so that about four
 * to five grid lines fall on round values around the prices.
 *
 * The magnitude is the natural logarithm divided by ln 10, not `Math.log10`: the quotient lands
 * a hair under the exact power for some of them (ln 1000 / ln 10 is 2.9999999999999996), so
 * 1,000 counts as magnitude 2, which the padding and the step of an axis follow.
 */

import { roundHalfAwayFromZero } from '../../spot_price';

const LN_10 = 2.302585092994046;

/** The prices cannot be charted: none, one level only, or a price of zero or below. */
export class ChartAxisError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ChartAxisError';
  }
}

/** The integer part of ln(v) / ln 10; a value of 0 or below, or an infinite one, has none. */
export function magnitude(value: number): number {
  const quotient = Math.log(value) / LN_10;
  if (!Number.isFinite(quotient)) throw new ChartAxisError(`No magnitude for ${value}`);
  return Math.trunc(quotient) || 0; // no -0 for values under 1
}

export interface YAxis {
  readonly step: number;
  readonly min: number;
  readonly max: number;
}

export function chooseYAxis(minY: number, maxY: number): YAxis {
  const minMagnitude = magnitude(minY);
  const pad = minMagnitude > 1 ? 10 ** (minMagnitude - 2) : 0;
  let lo = Math.floor(minY) - pad;
  let hi = Math.ceil(maxY) + pad;
  const range = maxY - minY;
  const r = magnitude(range);
  let step: number;
  if (r >= 1) {
    step = Math.ceil(range / 4);
  } else {
    step = Math.ceil(range) / 4;
    if (hi > lo + 4 * step) hi = lo + 5 * step;
    if (hi - maxY > step) hi -= step;
    if (lo > minY - step) lo -= step;
  }
  let mid = (hi + lo) / 2;
  if (Math.trunc(mid) % 2 !== 0 && r > 0) mid += 1;
  let min = Math.floor(mid - 2 * step);
  if (min > minY) min -= step;
  if (lo > min) min -= step;
  while (minY - min > step) min += step;
  let max = min;
  while (maxY > max) max += step;
  if (roundHalfAwayFromZero(maxY) > max) max += step;
  return { step, min, max };
}
