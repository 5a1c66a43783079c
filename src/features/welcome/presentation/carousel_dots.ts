/** How each dot under the welcome carousel looks for the carousel's current (fractional) page. */
import { cubicCurve } from '../../../common_widgets/panels/curves';

const DOT_SIZE = 5;
/** How much larger than `DOT_SIZE` the dot of the current page grows: up to 1.1 times. */
const DOT_GROWTH = 0.1;
export const DOT_CELL_WIDTH = 11;

const easeOut = cubicCurve(0, 0, 0.58, 1);

/** 0.8 for the current page, falling with the distance from it, never below 0.2. */
export function dotSelectedness(page: number, index: number): number {
  return Math.max(0.2, 0.8 - Math.abs(page - index));
}

export interface DotLook {
  readonly diameter: number;
  /** The black dot's opacity, 0 to 255. */
  readonly alpha: number;
}

export function dotLook(page: number, index: number): DotLook {
  const shown = easeOut(dotSelectedness(page, index));
  return { diameter: DOT_SIZE * (1 + DOT_GROWTH * shown), alpha: Math.floor(shown * 255) };
}
