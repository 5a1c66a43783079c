/** The authorised mark's animation at a moment: the pill shrinks, then grows around the tick. */

export const COMPLETE_ANIMATION_MS = 1400;
const START_WIDTH = 227;
const NARROW_WIDTH = 44;
const END_WIDTH = 133;
/** From this progress on the busy layer gives way to the tick and "Authorized". */
const AUTHORISED_FROM = 0.99;

export interface CompleteFrame {
  readonly width: number;
  readonly progress: number;
  readonly authorised: boolean;
}

export function completeFrame(elapsedMs: number): CompleteFrame {
  const t = Math.min(Math.max(elapsedMs / COMPLETE_ANIMATION_MS, 0), 1);
  const firstHalf = Math.min(t * 2, 1);
  const secondHalf = Math.max(t * 2 - 1, 0);
  const width =
    t <= 0.5
      ? START_WIDTH + (NARROW_WIDTH - START_WIDTH) * firstHalf
      : NARROW_WIDTH + (END_WIDTH - NARROW_WIDTH) * secondHalf;
  return { width, progress: firstHalf, authorised: firstHalf >= AUTHORISED_FROM };
}
