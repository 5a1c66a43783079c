/**
 * The pictures of the sandbox's media host, drawn when asked for: a coin (coins and rounds) or
 * a bar in the metal's colour, marked with the SKU, so every product of the sample catalogue has
 * an image without image files in the repository. Drawn as SVG whatever the file's extension;
 * the answer's content type says so, and browsers go by it.
 */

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

const METAL_COLOURS: Readonly<Record<string, { fill: string; edge: string }>> = {
  Gold: { fill: '#e6c35c', edge: '#a8861f' },
  Silver: { fill: '#d9dde1', edge: '#8c949c' },
  Platinum: { fill: '#e8e6df', edge: '#9a978c' },
  Palladium: { fill: '#cfc9c2', edge: '#857d74' },
};
const UNKNOWN_METAL = { fill: '#cccccc', edge: '#888888' };

const SIDES: Readonly<Record<ImageKind, number>> = {
  product: 600,
  thumbnail: 120,
  gallery: 600,
  large: 1200,
};

function escapeXml(text: string): string {
  return text.replace(/[<>&'"]/g, (character) => `&#${character.charCodeAt(0)};`);
}

function svg(side: number, body: string): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${side}" height="${side}" ` +
    `viewBox="0 0 100 100">${body}</svg>`
  );
}

function label(text: string, y: number, size: number, colour: string): string {
  return (
    `<text x="50" y="${y}" font-family="Helvetica, Arial, sans-serif" font-size="${size}" ` +
    `font-weight="700" text-anchor="middle" fill="${colour}">${escapeXml(text)}</text>`
  );
}

export function productImageSvg(subject: ImageSubject): string {
  const { fill, edge } = METAL_COLOURS[subject.metal] ?? UNKNOWN_METAL;
  const piece =
    subject.shape === 'Bar'
      ? `<rect x="22" y="14" width="56" height="72" rx="6" fill="${fill}" stroke="${edge}" stroke-width="3"/>` +
        `<rect x="30" y="22" width="40" height="56" rx="3" fill="none" stroke="${edge}" stroke-width="1"/>`
      : `<circle cx="50" cy="50" r="38" fill="${fill}" stroke="${edge}" stroke-width="3"/>` +
        `<circle cx="50" cy="50" r="31" fill="none" stroke="${edge}" stroke-width="1"/>`;
  const metal = label(subject.metal.toUpperCase(), 46, 8, edge);
  const sku = label(subject.sku, 58, subject.sku.length > 12 ? 4.5 : 6, edge);
  const number =
    subject.number === undefined ? '' : label(String(subject.number), 96, 6, '#4f4f4f');
  return svg(SIDES[subject.kind], `${piece}${metal}${sku}${number}`);
}

/** What the app shows where a product image cannot be loaded. */
export function placeholderSvg(): string {
  return svg(
    600,
    `<rect width="100" height="100" fill="#f3f3f3"/>` +
      `<circle cx="50" cy="44" r="20" fill="none" stroke="#c5c5c5" stroke-width="3"/>` +
      label('NO IMAGE', 80, 7, '#9e9e9e'),
  );
}
