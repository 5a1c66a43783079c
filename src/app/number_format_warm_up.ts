/**
 * A page's first `Intl.NumberFormat` costs the runtime its number-formatting data, about 100 ms
 * on a slow phone, whatever the locale; the formats made after it are cheap. Made right after
 * the first frame is painted, while the first answers are still on their way, it is not paid by
 * the frame that draws the first prices.
 */
export function warmUpNumberFormats(): void {
  setTimeout(() => new Intl.NumberFormat().format(0));
}
