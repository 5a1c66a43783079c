/**
 * A page's first `Intl.NumberFormat` costs the runtime its number-formatting data, about 100 ms
 * on a slow phone, whatever the locale; the formats made after it are cheap. Made as the app's
 * code starts, while the view tree's code is still on its way, it is not paid by the frame that
 * draws the first prices.
 */
export function warmUpNumberFormats(): void {
  setTimeout(() => new Intl.NumberFormat().format(0));
}
