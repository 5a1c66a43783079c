/**
 * The two variants of a product's numbered gallery images on the media host, and the path of
 * image n of a SKU in one of them, after the image base address.
 */

export interface ImageSize {
  readonly folder: string;
  readonly filePrefix: string;
  readonly extension: string;
}

export const ImageSizes = {
  product: { folder: '/media/products/', filePrefix: 'pp-', extension: '.png' },
  large: { folder: '/media/gallery/', filePrefix: '', extension: '.jpg' },
} as const satisfies Record<string, ImageSize>;

export type ImageSizes = (typeof ImageSizes)[keyof typeof ImageSizes];

/** A SKU that cannot stand in an image address; the image list holds it as its error. */
export class UnaddressableSkuError extends Error {
  constructor(sku: string, reason: string) {
    super(`The SKU ${JSON.stringify(sku)} cannot form an image address: ${reason}`);
    this.name = 'UnaddressableSkuError';
  }
}

/** Path of image `number` (from 1) of `sku` in `size`, after the image base address. */
export function galleryImagePath(sku: string, size: ImageSizes, number: number): string {
  const name = skuSegment(sku);
  return `${size.folder}${name}/${size.filePrefix}${name}-${number}${size.extension}`;
}

// The SKU comes from the catalogue: encoded, a "/", "?" or "#" in it cannot move the request to
// another folder or cut the path short; a dot segment would climb out of the size's folder.
function skuSegment(sku: string): string {
  let segment: string;
  try {
    segment = encodeURIComponent(sku);
  } catch {
    throw new UnaddressableSkuError(sku, 'it is not well-formed Unicode');
  }
  if (segment === '.' || segment === '..') {
    throw new UnaddressableSkuError(sku, 'it would name a folder above its own');
  }
  return segment;
}
