/**
 * Whether the results pager is being flung. A page that only flies past during a fling is not
 * worth building: building it queries its results and prices and lays out its cards, only for
 * it to leave the screen a few frames later. Pages wait while the pager moves faster than
 * FAST_SCROLL_PX_PER_S and build once it slows below that or stops.
 */

/** About a phone screen in a quarter of a second; reading scrolls stay well below it. */
const FAST_SCROLL_PX_PER_S = 3000;
/** No scroll for this long and the pager is at rest. */
export const AT_REST_AFTER_MS = 150;
/** Scroll events closer together than this are measured with the next one: too noisy alone. */
const MIN_SAMPLE_MS = 8;

interface Sample {
  readonly offset: number;
  readonly time: number;
}

export class ScrollPace {
  private last: Sample | undefined;
  private fast = false;
  private restTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly listeners = new Set<() => void>();

  /** The pager's scroll offset `offset` (px) at `time` (ms). */
  note(offset: number, time: number): void {
    const last = this.last;
    clearTimeout(this.restTimer);
    this.restTimer = setTimeout(() => {
      this.last = undefined;
      this.setFast(false);
    }, AT_REST_AFTER_MS);
    if (last !== undefined && time - last.time < MIN_SAMPLE_MS) return;
    this.last = { offset, time };
    // A move from rest is a jump or the start of a drag: what it shows is worth building. Only
    // the rest timer says the pager is at rest: a long gap between two events of one fling is a
    // slow frame, and counting it as a rest would build pages, which slows the next frame.
    if (last === undefined) return this.setFast(false);
    const pxPerSecond = (1000 * Math.abs(offset - last.offset)) / (time - last.time);
    this.setFast(pxPerSecond > FAST_SCROLL_PX_PER_S);
  }

  readonly isFast = (): boolean => this.fast;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  dispose(): void {
    clearTimeout(this.restTimer);
    this.listeners.clear();
  }

  private setFast(fast: boolean): void {
    if (fast === this.fast) return;
    this.fast = fast;
    for (const listener of [...this.listeners]) listener();
  }
}
