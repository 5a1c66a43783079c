/**
 * Scrolls an element sideways over a set time on an ease-out curve. The browser's own smooth
 * scrolling was considered: it takes no duration and no curve.
 */

/** The ease-out curve: cubic Bézier (0, 0) (0.58, 1) through (1, 1), as its y at time t. */
function easeOut(t: number): number {
  const [x1, y1, x2, y2] = [0, 0, 0.58, 1];
  const bezier = (s: number, a: number, b: number) =>
    3 * a * s * (1 - s) ** 2 + 3 * b * s ** 2 * (1 - s) + s ** 3;
  // x grows with s on this curve, so halving finds the s whose x is t.
  let [low, high] = [0, 1];
  for (let i = 0; i < 30; i++) {
    const mid = (low + high) / 2;
    if (bezier(mid, x1, x2) < t) low = mid;
    else high = mid;
  }
  return bezier((low + high) / 2, y1, y2);
}

/** Starts the scroll and gives the function that stops it where it is. */
function animateScrollLeft(element: HTMLElement, to: number, durationMs: number) {
  const from = element.scrollLeft;
  let start: number | undefined;
  let frame = requestAnimationFrame(function step(time) {
    start ??= time;
    const t = Math.min(1, (time - start) / durationMs);
    element.scrollLeft = from + (to - from) * easeOut(t);
    if (t < 1) frame = requestAnimationFrame(step);
  });
  return () => cancelAnimationFrame(frame);
}

/** The sideways scrolling of one row: attached to the row's element, one animation at a time. */
export class HorizontalScrollController {
  private element: HTMLElement | null = null;
  private stop: (() => void) | undefined;

  /** The row to scroll; null when it goes, which stops a scroll under way. */
  attach(element: HTMLElement | null): void {
    if (element === null) this.cancel();
    this.element = element;
  }

  /** Scrolls to the row's start or end over `durationMs`, stopping any scroll under way. */
  animateTo(edge: 'start' | 'end', durationMs: number): void {
    const element = this.element;
    if (element === null) return;
    this.cancel();
    const to = edge === 'start' ? 0 : element.scrollWidth - element.clientWidth;
    this.stop = animateScrollLeft(element, to, durationMs);
  }

  cancel(): void {
    this.stop?.();
    this.stop = undefined;
  }
}
