import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { loadDeploymentSettings } from '../../src/config/deployment_settings';
import {
  placeholderImageAddress,
  productImageAddress,
} from '../../src/common_widgets/product/image_address';
import { galleryImages, loadSampleData, productImagePath, thumbnailImagePath } from '../data';
import { startSandbox, type Sandbox } from '../server';
import { createMediaStandIn, GAPPED_GALLERY_SKU } from './media_stand_in';

const products = loadSampleData().products;
const [coin, bar] = [
  products.find((product) => product.attributes.shape === 'Coin' && product.galleryImageCount > 0),
  products.find((product) => product.attributes.shape === 'Bar'),
];
if (coin === undefined || bar === undefined) throw new Error('The sample catalogue changed');

let sandbox: Sandbox;

beforeAll(async () => {
  sandbox = await startSandbox({
    gatewayPort: 0,
    grpcPort: 0,
    standIns: [createMediaStandIn()],
    log: () => {},
    certDir: mkdtempSync(join(tmpdir(), 'media-sandbox-')),
  });
});
afterAll(() => sandbox.close());

const request = (address: string, method = 'GET') =>
  fetch(`${sandbox.gatewayUrl}${address}`, { method });

// The app's own address builders, with the sandbox's default settings.
const settings = loadDeploymentSettings({});
const resized = (path: string) => productImageAddress(settings, path);
const lastGallery = galleryImages(coin).at(-1);

describe('the media host', () => {
  it.each([
    ['a product image', `/media${productImagePath(coin.sku)}`, coin.sku],
    ['a small image', `/media${thumbnailImagePath(bar.sku)}`, bar.sku],
    ['the same, resized', resized(productImagePath(coin.sku)), coin.sku],
    ['a gallery image', resized(galleryImages(coin)[0]?.productUrl ?? ''), coin.sku],
    ['the last large one', `/media${lastGallery?.largeUrl ?? ''}`, coin.sku],
    ['the placeholder', placeholderImageAddress(settings), 'NO IMAGE'],
  ])('answers GET for %s with a drawn picture', async (_name, address, marked) => {
    const answer = await request(address);
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toBe('image/svg+xml');
    const picture = await answer.text();
    expect(picture).toMatch(/^<svg /);
    expect(picture).toContain(marked);
  });

  it('draws coins round and bars square, in the metal’s colour', async () => {
    const [coinPicture, barPicture] = await Promise.all(
      [coin, bar].map(async (product) =>
        (await request(`/media${productImagePath(product.sku)}`)).text(),
      ),
    );
    expect(coinPicture).toContain('<circle');
    expect(barPicture).toContain('<rect');
    expect(coinPicture).toContain(coin.attributes.metal.toUpperCase());
  });

  it('answers HEAD with the headers of GET and no body', async () => {
    const address = resized(productImagePath(coin.sku));
    const [head, get] = await Promise.all([request(address, 'HEAD'), request(address)]);
    expect(head.status).toBe(200);
    expect(head.headers.get('content-length')).toBe(get.headers.get('content-length'));
    expect(await head.text()).toBe('');
  });

  it.each([
    ['an unknown SKU', `/media${productImagePath('NO-SUCH-SKU')}`, 404],
    [
      'the gallery image after the last',
      resized(`/media/products/${coin.sku}/pp-${coin.sku}-${coin.galleryImageCount + 1}.png`),
      404,
    ],
    ['a known path under the wrong folder', `/media/media${productImagePath(coin.sku)}`, 404],
    [
      'a source on another host',
      `/media/cdn-cgi/image/quality=85/https://elsewhere.test/media${productImagePath(coin.sku)}`,
      404,
    ],
    ['a resize without options', `/media/cdn-cgi/image//media${productImagePath(coin.sku)}`, 400],
    [
      'a quality above 100',
      `/media/cdn-cgi/image/quality=101//media${productImagePath(coin.sku)}`,
      400,
    ],
    [
      'an unknown format',
      `/media/cdn-cgi/image/format=gif//media${productImagePath(coin.sku)}`,
      400,
    ],
  ])('refuses %s', async (_name, address, status) => {
    expect((await request(address)).status).toBe(status);
    expect((await request(address, 'HEAD')).status).toBe(status);
  });

  it.each([
    ['products', (sku: string, n: number) => `/media/products/${sku}/pp-${sku}-${n}.png`],
    ['gallery', (sku: string, n: number) => `/media/gallery/${sku}/${sku}-${n}.jpg`],
  ])('holds a gap in one product’s numbering and no images of another, in %s', async (_f, path) => {
    const gapped = products.find((product) => product.sku === GAPPED_GALLERY_SKU);
    const imageless = products.find((product) => product.galleryImageCount === 0);
    expect(gapped?.galleryImageCount).toBe(2);
    if (imageless === undefined) throw new Error('The sample catalogue has no imageless product');
    const statuses = async (sku: string, numbers: number[]) =>
      Promise.all(numbers.map(async (n) => (await request(resized(path(sku, n)), 'HEAD')).status));

    expect(await statuses(GAPPED_GALLERY_SKU, [1, 2, 3, 4, 5])).toEqual([200, 200, 404, 200, 404]);
    expect(await statuses(imageless.sku, [1, 2])).toEqual([404, 404]);
    expect((await request(resized(path(GAPPED_GALLERY_SKU, 4)))).status).toBe(200);
  });

  it('takes no other method', async () => {
    expect((await request(`/media${productImagePath(coin.sku)}`, 'POST')).status).toBe(405);
  });
});
