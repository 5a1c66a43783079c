/**
 * The pictures of the sandbox's media host, drawn when asked for: a coin (coins and rounds) or
 * a bar in the metal's colour, marked with the SKU, so every product of the sample catalogue has
 * an image without image files in the repository. Drawn as PNG whatever the file's extension
 * (the answer's content type says so), as a real host's photographs are raster images: a
 * browser decodes those off its main thread, where an SVG picture is parsed, laid out and
 * painted on it, which no shopper's phone would pay for a catalogue.
 */
import { hexColour, Raster } from './raster';

export type ImageKind = 'product' | 'thumbnail' | 'gallery' | 'large';

export interface ImageSubject {
  readonly sku: string;
  /** "Gold", "Silver", "Platinum" or "Palladium". */
  readonly metal: string;
  /** "Coin", "Bar" or "Round". */
  readonly shape: string;
  readonly kind: ImageKind;
  /** The gallery image's number, from 1. */
  readonly number?: number;
}

export const METAL_COLOURS: Readonly<Record<string, { fill: string; edge: string }>> = {
  Gold: { fill: '#e6c35c', edge: '#a8861f' },
  Silver: { fill: '#d9dde1', edge: '#8c949c' },
  Platinum: { fill: '#e8e6df', edge: '#9a978c' },
  Palladium: { fill: '#cfc9c2', edge: '#857d74' },
};
const UNKNOWN_METAL = { fill: '#cccccc', edge: '#888888' };
const WHITE = hexColour('#ffffff');
const NUMBER_GREY = hexColour('#4f4f4f');
/** Capitals stand about 0.7 of a font's size high. */
const CAP_HEIGHT = 0.7;

const SIDES: Readonly<Record<ImageKind, number>> = {
  product: 600,
  thumbnail: 120,
  gallery: 600,
  large: 1200,
};

export function productImagePng(subject: ImageSubject): Buffer {
  const colours = METAL_COLOURS[subject.metal] ?? UNKNOWN_METAL;
  const [fill, edge] = [hexColour(colours.fill), hexColour(colours.edge)];
  const picture = new Raster(SIDES[subject.kind], WHITE);
  if (subject.shape === 'Bar') {
    picture.roundedRect(22, 14, 56, 72, 6, fill);
    picture.roundedRect(22, 14, 56, 72, 6, edge, 3);
    picture.roundedRect(30, 22, 40, 56, 3, edge, 1);
  } else {
    picture.circle(50, 50, 38, fill);
    picture.circle(50, 50, 38, edge, 3);
    picture.circle(50, 50, 31, edge, 1);
  }
  picture.text(subject.metal, 50, 46, 8 * CAP_HEIGHT, edge);
  picture.text(subject.sku, 50, 58, (subject.sku.length > 12 ? 4.5 : 6) * CAP_HEIGHT, edge);
  if (subject.number !== undefined) {
    picture.text(String(subject.number), 50, 96, 6 * CAP_HEIGHT, NUMBER_GREY);
  }
  return picture.png();
}

/** What the app shows where a product image cannot be loaded. */
export function placeholderPng(): Buffer {
  const picture = new Raster(600, hexColour('#f3f3f3'));
  picture.circle(50, 44, 20, hexColour('#c5c5c5'), 3);
  picture.text('NO IMAGE', 50, 80, 7 * CAP_HEIGHT, hexColour('#9e9e9e'));
  return picture.png();
}
