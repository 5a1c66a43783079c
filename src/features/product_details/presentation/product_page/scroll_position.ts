/** Where a section of the product page's body column lies, and the animated scroll to it. */
import { cubicCurve, type Curve } from '../../../../common_widgets/panels/curves';

/**
 * The offset of `target` inside `column`: the heights of the column's children above it. Zero
 * when the column is not mounted or does not hold the target as a direct child.
 */
export function getScrollPositionForKeyInColumn(
  column: HTMLElement | null,
  target: HTMLElement | null,
): number {
  if (column === null || target === null) return 0;
  let sum = 0;
  for (const child of Array.from(column.children)) {
    if (child === target) return sum;
    sum += child.getBoundingClientRect().height;
  }
  return 0;
}

const easeInOut: Curve = cubicCurve(0.42, 0, 0.58, 1);

export const SCROLL_ANIMATION_MS = 500;

/** Scrolls `scroller` to `top` over `durationMs`; a later call takes over from an earlier one. */
export function animateScrollTo(scroller: HTMLElement, top: number, durationMs: number) {
  const start = scroller.scrollTop;
  const began = performance.now();
  const running = (runs.get(scroller) ?? 0) + 1;
  runs.set(scroller, running);
  const step = (now: number) => {
    if (runs.get(scroller) !== running) return;
    const t = Math.min(1, Math.max(0, (now - began) / durationMs));
    scroller.scrollTop = start + (top - start) * easeInOut(t);
    if (t < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

const runs = new WeakMap<HTMLElement, number>();
