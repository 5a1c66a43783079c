import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { galleryImages, loadSampleData, type CatalogueProduct } from '../../../../sandbox/data';
import { createMediaStandIn, GAPPED_GALLERY_SKU } from '../../../../sandbox/media/media_stand_in';
import { startSandbox, type Sandbox } from '../../../../sandbox/server';
import { loadDeploymentSettings } from '../../../config/deployment_settings';
import { createMemoryPlatform } from '../../../platform/memory_platform';
import { platformProvider } from '../../../platform/platform_provider';
import { ProviderContainer } from '../../../state';
import { ImageSizes } from '../domain/image_sizes';
import { imageListProvider } from './image_list_provider';

let sandbox: Sandbox;

beforeAll(async () => {
  // Port 0 takes free ports, and the certificates go to a fresh temporary folder, so a run does
  // not collide with another sandbox.
  sandbox = await startSandbox({
    gatewayPort: 0,
    grpcPort: 0,
    standIns: [createMediaStandIn()],
    log: () => {},
    certDir: mkdtempSync(join(tmpdir(), 'image-list-sandbox-')),
  });
});
afterAll(() => sandbox.close());

const products = loadSampleData().products;
/**
 * Throws during collection when the catalogue has no such product, so a changed catalogue fails
 * with a clear message instead of an undefined row.
 */
function sampleProduct(description: string, fits: (product: CatalogueProduct) => boolean) {
  const product = products.find(fits);
  if (product === undefined) throw new Error(`The sample catalogue has no ${description}`);
  return product;
}
const mostImages = Math.max(...products.map((product) => product.galleryImageCount));

describe('imageListProvider on the sandbox’s media host', () => {
  // The longest gallery, one with a gap and an empty one: the probe must reach the last image,
  // stop where the gallery is taken to end, and return an empty list.
  it.each([
    sampleProduct('product with most images', (p) => p.galleryImageCount === mostImages),
    sampleProduct('gapped product', (p) => p.sku === GAPPED_GALLERY_SKU),
    sampleProduct('product without images', (p) => p.galleryImageCount === 0),
  ])('finds the $galleryImageCount gallery images of $sku in both sizes', async (product) => {
    // The sandbox's own settings, but with the resize service's absolute address, as Node has
    // no page origin to resolve "/media" against.
    const settings = {
      ...loadDeploymentSettings({}),
      imageResizePrefix: `${sandbox.gatewayUrl}/media`,
    };
    const container = new ProviderContainer({
      overrides: [platformProvider.overrideWithValue(createMemoryPlatform({ settings }))],
    });
    // The doubled slash is intended: the resize options end in one and the media address `/media`
    // begins with another.
    const resized = (path: string) =>
      `${sandbox.gatewayUrl}/media/cdn-cgi/image/quality=85,format=webp//media${path}`;

    const [productSize, largeSize] = await Promise.all(
      [ImageSizes.product, ImageSizes.large].map((size) =>
        container.read(imageListProvider(product.sku, size).future),
      ),
    );

    // For the product without images this is empty, so both sizes must give an empty list after
    // one miss.
    const expected = galleryImages(product);
    expect(productSize).toEqual(expected.map(({ productUrl }) => resized(productUrl)));
    expect(largeSize).toEqual(expected.map(({ largeUrl }) => resized(largeUrl)));
  });
});
