/** Sideways scrolling of a strip over a set time, easing in, as the pager turns its pages. */

const easeIn = (t: number) => t * t * t;

/** Resolves once the strip has reached `left`; at once without a strip. */
export function animateScrollLeft(
  strip: HTMLElement | null,
  left: number,
  durationMs: number,
): Promise<void> {
  if (strip === null) return Promise.resolve();
  const from = strip.scrollLeft;
  return new Promise((resolve) => {
    const start = performance.now();
    const step = (now: number) => {
      const t = Math.min(1, (now - start) / durationMs);
      strip.scrollLeft = from + (left - from) * easeIn(t);
      if (t < 1) requestAnimationFrame(step);
      else resolve();
    };
    requestAnimationFrame(step);
  });
}
