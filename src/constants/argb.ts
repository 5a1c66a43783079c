/**
 * Colours are written as 32-bit ARGB numbers (0xAARRGGBB), the way the design hands them over;
 * these turn them into CSS colours and blend CSS colours channel by channel.
 */
import { decomposeColor, recomposeColor } from '@mui/material/styles';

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

/**
 * The colour a fraction `t` of the way from `from` to `to` (0 gives `from`, 1 gives `to`; values
 * beyond extrapolate and clamp), each of red, green, blue and opacity blended on its own.
 */
export function lerpColor(from: string, to: string, t: number): string {
  const [a, b] = [decomposeColor(from), decomposeColor(to)].map(toRgba) as [Rgba, Rgba];
  const mix = (x: number, y: number) => x + (y - x) * t;
  return recomposeColor({
    type: 'rgba',
    values: [
      Math.round(clamp(mix(a[0], b[0]), 0, 255)),
      Math.round(clamp(mix(a[1], b[1]), 0, 255)),
      Math.round(clamp(mix(a[2], b[2]), 0, 255)),
      clamp(mix(a[3], b[3]), 0, 1),
    ],
  });
}

type Rgba = [number, number, number, number];

function toRgba(color: ReturnType<typeof decomposeColor>): Rgba {
  if (color.type !== 'rgb' && color.type !== 'rgba') {
    throw new Error(`Only rgb colours blend here, not ${color.type}`);
  }
  const [r = 0, g = 0, b = 0, alpha = 1] = color.values;
  return [r, g, b, alpha];
}
