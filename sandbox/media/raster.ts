/**
 * A small paletted raster for the media host's pictures: filled and outlined circles and rounded
 * rectangles, text in a 5 × 7 pixel capitals font, written out as a PNG (colour type 3, one byte
 * per pixel, deflated with node:zlib). No image package is needed for shapes this plain, and a
 * few flat colours compress to a few kilobytes.
 *
 * Coordinates are those of a 100 × 100 drawing, scaled to the raster's side.
 */
import { crc32, deflateSync } from 'node:zlib';

/** 5 × 7 capitals: each glyph is seven rows of five bits, the leftmost pixel the highest bit. */
const GLYPHS: Readonly<Record<string, readonly number[]>> = {
  A: [14, 17, 17, 31, 17, 17, 17],
  B: [30, 17, 17, 30, 17, 17, 30],
  C: [14, 17, 16, 16, 16, 17, 14],
  D: [30, 17, 17, 17, 17, 17, 30],
  E: [31, 16, 16, 30, 16, 16, 31],
  F: [31, 16, 16, 30, 16, 16, 16],
  G: [14, 17, 16, 23, 17, 17, 15],
  H: [17, 17, 17, 31, 17, 17, 17],
  I: [14, 4, 4, 4, 4, 4, 14],
  J: [7, 2, 2, 2, 2, 18, 12],
  K: [17, 18, 20, 24, 20, 18, 17],
  L: [16, 16, 16, 16, 16, 16, 31],
  M: [17, 27, 21, 21, 17, 17, 17],
  N: [17, 17, 25, 21, 19, 17, 17],
  O: [14, 17, 17, 17, 17, 17, 14],
  P: [30, 17, 17, 30, 16, 16, 16],
  Q: [14, 17, 17, 17, 21, 18, 13],
  R: [30, 17, 17, 30, 20, 18, 17],
  S: [15, 16, 16, 14, 1, 1, 30],
  T: [31, 4, 4, 4, 4, 4, 4],
  U: [17, 17, 17, 17, 17, 17, 14],
  V: [17, 17, 17, 17, 17, 10, 4],
  W: [17, 17, 17, 21, 21, 21, 10],
  X: [17, 17, 10, 4, 10, 17, 17],
  Y: [17, 17, 10, 4, 4, 4, 4],
  Z: [31, 1, 2, 4, 8, 16, 31],
  '0': [14, 17, 19, 21, 25, 17, 14],
  '1': [4, 12, 4, 4, 4, 4, 14],
  '2': [14, 17, 1, 2, 4, 8, 31],
  '3': [31, 2, 4, 2, 1, 17, 14],
  '4': [2, 6, 10, 18, 31, 2, 2],
  '5': [31, 16, 30, 1, 1, 17, 14],
  '6': [6, 8, 16, 30, 17, 17, 14],
  '7': [31, 1, 2, 4, 8, 8, 8],
  '8': [14, 17, 17, 14, 17, 17, 14],
  '9': [14, 17, 17, 15, 1, 2, 12],
  '-': [0, 0, 0, 31, 0, 0, 0],
  '.': [0, 0, 0, 0, 0, 12, 12],
  '/': [1, 1, 2, 4, 8, 16, 16],
  ' ': [0, 0, 0, 0, 0, 0, 0],
};
/** Drawn for a character the font lacks, so a label keeps its length. */
const UNKNOWN_GLYPH = [31, 17, 17, 17, 17, 17, 31];

export type Colour = readonly [red: number, green: number, blue: number];

export function hexColour(hex: string): Colour {
  const value = Number.parseInt(hex.slice(1), 16);
  return [(value >> 16) & 255, (value >> 8) & 255, value & 255];
}

export class Raster {
  private readonly pixels: Uint8Array;
  private readonly palette: Colour[];
  private readonly unit: number;

  constructor(
    readonly side: number,
    background: Colour,
  ) {
    this.pixels = new Uint8Array(side * side);
    this.palette = [background];
    this.unit = side / 100;
  }

  /** A ring of `width` centred on radius `r`, or a whole disc with `width` undefined. */
  circle(cx: number, cy: number, r: number, colour: Colour, width?: number): void {
    const outer = width === undefined ? r : r + width / 2;
    const inner = width === undefined ? 0 : r - width / 2;
    const halfChord = (radius: number, dy: number) =>
      Math.abs(dy) < radius ? Math.sqrt(radius * radius - dy * dy) : undefined;
    this.rows(cy - outer, cy + outer, colour, (y) => {
      const [out, within] = [halfChord(outer, y - cy), halfChord(inner, y - cy)];
      if (out === undefined) return [];
      if (within === undefined) return [[cx - out, cx + out]];
      return [
        [cx - out, cx - within],
        [cx + within, cx + out],
      ];
    });
  }

  /** A rounded rectangle's outline of `width`, or the whole of it with `width` undefined. */
  roundedRect(
    x: number,
    y: number,
    w: number,
    h: number,
    radius: number,
    colour: Colour,
    width?: number,
  ): void {
    const half = width === undefined ? 0 : width / 2;
    /** Where the rectangle grown by `grow` on each side crosses row `py`, if it does. */
    const across = (py: number, grow: number): [number, number] | undefined => {
      const r = Math.max(0, radius + grow);
      const [left, top, right, bottom] = [x - grow, y - grow, x + w + grow, y + h + grow];
      if (py < top || py > bottom) return undefined;
      const dy = Math.max(top + r - py, 0, py - (bottom - r));
      const inset = r - Math.sqrt(Math.max(0, r * r - dy * dy));
      return [left + inset, right - inset];
    };
    this.rows(y - half, y + h + half, colour, (py) => {
      const outer = across(py, half);
      if (outer === undefined) return [];
      const inner = width === undefined ? undefined : across(py, -half);
      if (inner === undefined) return [outer];
      return [
        [outer[0], inner[0]],
        [inner[1], outer[1]],
      ];
    });
  }

  /** Capitals of `size` (the cap height, in drawing units) centred on `cx`, standing on `y`. */
  text(label: string, cx: number, y: number, size: number, colour: Colour): void {
    // At least a pixel a dot, so that a thumbnail's labels stay legible.
    const dot = Math.max(size / 7, 1 / this.unit);
    const left = cx - (label.length * 6 - 1) * (dot / 2);
    [...label.toUpperCase()].forEach((character, index) => {
      const rows = GLYPHS[character] ?? UNKNOWN_GLYPH;
      rows.forEach((bits, row) => {
        for (let column = 0; column < 5; column++) {
          if ((bits & (16 >> column)) === 0) continue;
          const x = left + (index * 6 + column) * dot;
          const top = y - size + row * dot;
          this.rows(top, top + dot, colour, () => [[x, x + dot]]);
        }
      });
    });
  }

  png(): Buffer {
    const { side } = this;
    const rows = Buffer.alloc((side + 1) * side);
    for (let row = 0; row < side; row++) {
      // Each row starts with its filter type: 0, none.
      rows.set(this.pixels.subarray(row * side, (row + 1) * side), row * (side + 1) + 1);
    }
    const header = Buffer.alloc(13);
    header.writeUInt32BE(side, 0);
    header.writeUInt32BE(side, 4);
    header[8] = 8; // bits per palette index
    header[9] = 3; // paletted
    return Buffer.concat([
      PNG_SIGNATURE,
      chunk('IHDR', header),
      chunk('PLTE', Buffer.from(this.palette.flat())),
      chunk('IDAT', deflateSync(rows)),
      chunk('IEND', Buffer.alloc(0)),
    ]);
  }

  /**
   * Sets, in every pixel row from `y0` to `y1`, the pixels whose centres lie in the spans that
   * `spans` gives for the row's centre.
   */
  private rows(
    y0: number,
    y1: number,
    colour: Colour,
    spans: (y: number) => readonly (readonly [number, number])[],
  ): void {
    const { side, unit } = this;
    const index = this.paletteIndex(colour);
    const [top, bottom] = [
      Math.max(0, Math.floor(y0 * unit)),
      Math.min(side, Math.ceil(y1 * unit)),
    ];
    for (let py = top; py < bottom; py++) {
      for (const [x0, x1] of spans((py + 0.5) / unit)) {
        const left = Math.max(0, Math.ceil(x0 * unit - 0.5));
        const right = Math.min(side, Math.floor(x1 * unit - 0.5) + 1);
        if (right > left) this.pixels.fill(index, py * side + left, py * side + right);
      }
    }
  }

  private paletteIndex(colour: Colour): number {
    const found = this.palette.findIndex((known) => known.every((part, at) => part === colour[at]));
    if (found >= 0) return found;
    this.palette.push(colour);
    return this.palette.length - 1;
  }
}

const PNG_SIGNATURE = Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]);

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const typed = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const check = Buffer.alloc(4);
  check.writeUInt32BE(crc32(typed));
  return Buffer.concat([length, typed, check]);
}
