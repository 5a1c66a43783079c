/**
 * Colours are written as 32-bit ARGB numbers (0xAARRGGBB), the way the design hands them over;
 * these turn them into CSS colours and blend CSS colours channel by channel.
 */

const channel = (value: number, shift: number) => (value >>> shift) & 0xff;
const hex = (byte: number) => byte.toString(16).padStart(2, '0');

/** The CSS colour of an ARGB number: "#rrggbb" when opaque, else "rgba(r, g, b, a)". */
export function argb(value: number): string {
  const [a, r, g, b] = [
    channel(value, 24),
    channel(value, 16),
    channel(value, 8),
    channel(value, 0),
  ];
  if (a === 0xff) return `#${hex(r)}${hex(g)}${hex(b)}`;
  return `rgba(${r}, ${g}, ${b}, ${Math.round((a / 255) * 1000) / 1000})`;
}

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/** Red, green and blue from 0 to 255, opacity from 0 to 1. */
type Rgba = [number, number, number, number];

const HEX_COLOR = /^#([\da-f]{3}|[\da-f]{6})$/i;
const RGB_COLOR = /^rgba?\(\s*([\d.]+)\s*,\s*([\d.]+)\s*,\s*([\d.]+)\s*(?:,\s*([\d.]+)\s*)?\)$/i;

/** The channels of a "#rgb", "#rrggbb", "rgb(…)" or "rgba(…)" colour. */
function rgbaOf(color: string): Rgba {
  const hexDigits = HEX_COLOR.exec(color)?.[1];
  if (hexDigits !== undefined) {
    const full =
      hexDigits.length === 3 ? [...hexDigits].map((digit) => digit + digit).join('') : hexDigits;
    return [0, 2, 4].map((at) => parseInt(full.slice(at, at + 2), 16)).concat(1) as Rgba;
  }
  const rgb = RGB_COLOR.exec(color);
  if (rgb === null) throw new Error(`Only rgb colours blend here, not ${color}`);
  const [, r = '0', g = '0', b = '0', alpha = '1'] = rgb;
  return [Number(r), Number(g), Number(b), Number(alpha)];
}

const rgbaText = ([r, g, b, alpha]: Rgba) => `rgba(${r}, ${g}, ${b}, ${alpha})`;

/**
 * The colour a fraction `t` of the way from `from` to `to` (0 gives `from`, 1 gives `to`; values
 * beyond extrapolate and clamp), each of red, green, blue and opacity blended on its own.
 */
export function lerpColor(from: string, to: string, t: number): string {
  const [a, b] = [rgbaOf(from), rgbaOf(to)];
  const mix = (x: number, y: number) => x + (y - x) * t;
  return rgbaText([
    Math.round(clamp(mix(a[0], b[0]), 0, 255)),
    Math.round(clamp(mix(a[1], b[1]), 0, 255)),
    Math.round(clamp(mix(a[2], b[2]), 0, 255)),
    clamp(mix(a[3], b[3]), 0, 1),
  ]);
}

/** `color` at `opacity` (0 to 1), whatever its own. */
export function withOpacity(color: string, opacity: number): string {
  const [r, g, b] = rgbaOf(color);
  return rgbaText([r, g, b, clamp(opacity, 0, 1)]);
}

/** `color` moved a fraction `amount` of the way to white, its opacity kept. */
export function lighten(color: string, amount: number): string {
  const [r, g, b, alpha] = rgbaOf(color);
  const toWhite = (value: number) => Math.trunc(value + (255 - value) * clamp(amount, 0, 1));
  return rgbaText([toWhite(r), toWhite(g), toWhite(b), alpha]);
}
