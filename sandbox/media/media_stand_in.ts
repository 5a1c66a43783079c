/**
 * The media host and its image-resize service. The host serves the catalogue's images under
 * its own address ("/media" on the gateway): the product and small images of every product,
 * its numbered gallery images in both sizes (one product with a gap in its numbering), and the
 * placeholder. The resize service sits at "/media/cdn-cgi/image/<options>/<source>", where the
 * source is an image address on this host; it checks its options and answers with the source
 * image. GET and HEAD are answered; any path that is not one of the catalogue's images is 404.
 */
import {
  galleryImages,
  loadSampleData,
  productImagePath,
  thumbnailImagePath,
  type CatalogueProduct,
} from '../data';
import { answeringHttpErrors, HttpError, methodNotAllowed } from '../cloud/json_http';
import type { SandboxRequest, SandboxResponse, StandIn } from '../server';
import { placeholderPng, productImagePng, type ImageKind } from './product_images';

/** The media host's own address on the gateway, which image paths follow. */
const MEDIA_HOST_PATH = '/media';
const RESIZE_PATH = `${MEDIA_HOST_PATH}/cdn-cgi/image/`;
const PLACEHOLDER_PATH = '/media/catalog/product/placeholder/default/placeholder.png';

const FORMATS = new Set(['auto', 'webp', 'avif', 'jpeg', 'png']);

/**
 * The product whose folders also hold a stray image past a gap in its numbering (image 4 of
 * two, in both sizes), as a host's folders do after an image was taken down: the app's probe
 * must stop at the gap and never show it.
 */
export const GAPPED_GALLERY_SKU = 'GB-KR-1G';

export interface MediaStandInOptions {
  /** The products whose images the host holds; the sample catalogue by default. */
  readonly products?: readonly CatalogueProduct[];
}

export interface MediaStandIn extends StandIn {
  /** Every image path the host holds, after its own address. */
  imagePaths(): string[];
}

type Draw = () => Buffer;

/** Drawn at the first request, then kept: a large picture takes tens of milliseconds. */
function drawnOnce(draw: Draw): Draw {
  let drawn: Buffer | undefined;
  return () => (drawn ??= draw());
}

function catalogueImages(products: readonly CatalogueProduct[]): Map<string, Draw> {
  const images = new Map<string, Draw>([[PLACEHOLDER_PATH, drawnOnce(placeholderPng)]]);
  for (const product of products) {
    const { sku } = product;
    const { metal, shape } = product.attributes;
    const draw = (kind: ImageKind, number?: number) =>
      drawnOnce(() => productImagePng({ sku, metal, shape, kind, number }));
    images.set(productImagePath(sku), draw('product'));
    images.set(thumbnailImagePath(sku), draw('thumbnail'));
    galleryImages(product).forEach(({ productUrl, largeUrl }, index) => {
      images.set(productUrl, draw('gallery', index + 1));
      images.set(largeUrl, draw('large', index + 1));
    });
    if (sku === GAPPED_GALLERY_SKU) {
      const number = product.galleryImageCount + 2;
      const stray = galleryImages({ ...product, galleryImageCount: number }).at(-1);
      if (stray !== undefined) {
        images.set(stray.productUrl, draw('gallery', number));
        images.set(stray.largeUrl, draw('large', number));
      }
    }
  }
  return images;
}

/** Options such as "quality=85,format=webp"; anything the service would not take is a 400. */
function checkOptions(options: string): void {
  for (const option of options.split(',')) {
    const [name, value, extra] = option.split('=');
    if (!name || !value || extra !== undefined) {
      throw new HttpError(400, `Bad resize option "${option}"`);
    }
    if (
      name === 'quality' &&
      !(/^\d+$/.test(value) && Number(value) >= 1 && Number(value) <= 100)
    ) {
      throw new HttpError(400, `Quality must be 1 to 100, not "${value}"`);
    }
    if (name === 'format' && !FORMATS.has(value)) {
      throw new HttpError(400, `Unknown format "${value}"`);
    }
  }
}

/** The image path that a resize source names: only this host's own images resize. */
function sourcePath(source: string): string {
  if (!source.startsWith(`${MEDIA_HOST_PATH}/`)) {
    throw new HttpError(404, 'The source is not an image of this media host');
  }
  return source.slice(MEDIA_HOST_PATH.length);
}

/** The image path after the host's address that a request asks for. */
function requestedImagePath(path: string): string {
  if (!path.startsWith(RESIZE_PATH)) return path.slice(MEDIA_HOST_PATH.length);
  const rest = path.slice(RESIZE_PATH.length);
  const slash = rest.indexOf('/');
  if (slash <= 0) throw new HttpError(400, 'The resize address names no options and source');
  checkOptions(rest.slice(0, slash));
  return sourcePath(rest.slice(slash + 1));
}

function pathOf(req: SandboxRequest): string {
  const path = (req.url ?? '/').split('?')[0] ?? '/';
  try {
    return decodeURI(path);
  } catch {
    throw new HttpError(400, 'The address is not well encoded');
  }
}

export function createMediaStandIn(options: MediaStandInOptions = {}): MediaStandIn {
  const images = catalogueImages(options.products ?? loadSampleData().products);

  const answer = (req: SandboxRequest, res: SandboxResponse) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') throw methodNotAllowed(['GET', 'HEAD']);
    const draw = images.get(requestedImagePath(pathOf(req)));
    if (draw === undefined) throw new HttpError(404, 'not found');
    const body = draw();
    res.writeHead(200, {
      'content-type': 'image/png',
      'content-length': body.length,
      'cache-control': 'public, max-age=3600',
    });
    if (req.method === 'HEAD') res.end();
    else res.end(body);
  };

  return {
    name: 'media host',
    imagePaths: () => [...images.keys()],
    routes: () => [
      {
        prefix: `${MEDIA_HOST_PATH}/`,
        on: 'gateway',
        handler: (req, res) => answeringHttpErrors(res, () => answer(req, res)),
      },
    ],
  };
}
