import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { inflateSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { loadDeploymentSettings } from '../../src/config/deployment_settings';
import {
  placeholderImageAddress,
  productImageAddress,
} from '../../src/common_widgets/product/image_address';
import { galleryImages, loadSampleData, productImagePath, thumbnailImagePath } from '../data';
import { startSandbox, type Sandbox } from '../server';
import { createMediaStandIn, GAPPED_GALLERY_SKU } from './media_stand_in';
import { METAL_COLOURS } from './product_images';

const products = loadSampleData().products;
/**
 * Picked by attributes instead of by SKU. The coin needs at least one gallery image, because the
 * cases below use its first and its last.
 */
const [coin, bar] = [
  products.find((product) => product.attributes.shape === 'Coin' && product.galleryImageCount > 0),
  products.find((product) => product.attributes.shape === 'Bar'),
];
// Stops the file while it loads if a sample is missing, and lets the compiler treat both as
// defined from here on.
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

/**
 * `address` is a path with its leading slash, as it is appended directly to the gateway's address.
 */
const request = (address: string, method = 'GET') =>
  fetch(`${sandbox.gatewayUrl}${address}`, { method });

// The app's own address builders, with the sandbox's default settings.
const settings = loadDeploymentSettings({});
const resized = (path: string) => productImageAddress(settings, path);
const lastGallery = galleryImages(coin).at(-1);

/** The side of a square paletted PNG, and the colour of any of its pixels. */
function readPng(bytes: Buffer) {
  expect(bytes.subarray(0, 8)).toEqual(Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]));
  const chunks = new Map<string, Buffer[]>();
  // A chunk is a 4-byte length, a 4-byte type, the data and a 4-byte checksum, hence 12 + length.
  // The 13-byte IHDR at 8 puts the next chunk at 33.
  for (let at = 8; at < bytes.length;) {
    const length = bytes.readUInt32BE(at);
    const type = bytes.toString('latin1', at + 4, at + 8);
    // Data may be split over several IDAT chunks that form one zlib stream, so the pieces are kept
    // in file order and joined before inflating.
    chunks.set(type, [...(chunks.get(type) ?? []), bytes.subarray(at + 8, at + 8 + length)]);
    at += 12 + length;
  }
  const header = chunks.get('IHDR')![0]!;
  const side = header.readUInt32BE(0);
  // Equal height and width, 8 bits a sample and colour type 3, a palette. One byte per pixel
  // follows from this, and `colourAt` relies on it.
  expect([header.readUInt32BE(4), header[8], header[9]]).toEqual([side, 8, 3]);
  const palette = chunks.get('PLTE')![0]!;
  const rows = inflateSync(Buffer.concat(chunks.get('IDAT')!));
  /** The colour at (x, y) of the 100 × 100 drawing, as "#rrggbb". */
  const colourAt = (x: number, y: number) => {
    // Scales drawing coordinates to pixels, so one position works at every size: at side 600, (50,
    // 25) becomes pixel (300, 150). Both coordinates must be below 100.
    const [px, py] = [Math.floor((x * side) / 100), Math.floor((y * side) / 100)];
    // A row takes side + 1 bytes, its filter byte first. For pixel (300, 150) at side 600 that is
    // 150 × 601 + 1 + 300 = 90451.
    const index = rows[py * (side + 1) + 1 + px]!;
    return `#${palette.subarray(index * 3, index * 3 + 3).toString('hex')}`;
  };
  return { side, colourAt };
}

/**
 * Checks status and type first, so that a refused address fails here with a clear message and not
 * inside the PNG reader.
 */
const picture = async (address: string) => {
  const answer = await request(address);
  expect(answer.status).toBe(200);
  expect(answer.headers.get('content-type')).toBe('image/png');
  return Buffer.from(await answer.arrayBuffer());
};

describe('the media host', () => {
  // The resized product image is expected at the same side of 600 as the plain one.
  it.each([
    ['a product image', `/media${productImagePath(coin.sku)}`, 600],
    ['a small image', `/media${thumbnailImagePath(bar.sku)}`, 120],
    ['the same, resized', resized(productImagePath(coin.sku)), 600],
    ['a gallery image', resized(galleryImages(coin)[0]?.productUrl ?? ''), 600],
    ['the last large one', `/media${lastGallery?.largeUrl ?? ''}`, 1200],
    ['the placeholder', placeholderImageAddress(settings), 600],
  ])('answers GET for %s with a drawn picture', async (_name, address, side) => {
    expect(readPng(await picture(address)).side).toBe(side);
  });

  it('draws coins round and bars square, in the metal’s colour', async () => {
    const drawn = async (sku: string) => readPng(await picture(`/media${productImagePath(sku)}`));
    const [coinPicture, barPicture] = [await drawn(coin.sku), await drawn(bar.sku)];
    // Inside the piece, between its rim and its labels; then the corner of a bar's outline.
    expect(coinPicture.colourAt(50, 25)).toBe(METAL_COLOURS[coin.attributes.metal]?.fill);
    expect(barPicture.colourAt(50, 18)).toBe(METAL_COLOURS[bar.attributes.metal]?.fill);
    // The same point lies outside the round coin, on the white background, but on the outline of
    // the bar, which is what tells the two shapes apart.
    expect(coinPicture.colourAt(23, 15)).toBe('#ffffff');
    expect(barPicture.colourAt(23, 15)).toBe(METAL_COLOURS[bar.attributes.metal]?.edge);
  });

  it('marks each picture with its SKU', async () => {
    // Sharing metal and shape with the coin rules out colour and outline as the reason the two
    // pictures differ.
    const twin = products.find(
      (product) =>
        product.sku !== coin.sku &&
        product.attributes.metal === coin.attributes.metal &&
        product.attributes.shape === coin.attributes.shape,
    );
    if (twin === undefined) throw new Error('The sample catalogue has one coin of its metal');
    const drawn = (sku: string) => picture(`/media${productImagePath(sku)}`);
    expect((await drawn(coin.sku)).equals(await drawn(twin.sku))).toBe(false);
  });

  it('answers HEAD with the headers of GET and no body', async () => {
    const address = resized(productImagePath(coin.sku));
    const [head, get] = await Promise.all([request(address, 'HEAD'), request(address)]);
    expect(head.status).toBe(200);
    // Compared with GET and not with a fixed number, because the compressed size depends on the
    // drawing.
    expect(head.headers.get('content-length')).toBe(get.headers.get('content-length'));
    expect(await head.text()).toBe('');
  });

  // An address that names no picture gets 404, while unusable resize options get 400 although the
  // picture exists. In the quality and format cases the double slash is the separator followed by
  // the source path's own slash; in the case without options it encloses an empty options part.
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
    // HEAD must refuse just as GET does, since the numbering test below judges by HEAD alone.
    expect((await request(address, 'HEAD')).status).toBe(status);
  });

  // Both address patterns run through the same numbers, so the two folders must agree on which
  // images exist.
  it.each([
    ['products', (sku: string, n: number) => `/media/products/${sku}/pp-${sku}-${n}.png`],
    ['gallery', (sku: string, n: number) => `/media/gallery/${sku}/${sku}-${n}.jpg`],
  ])('holds a gap in one product’s numbering and no images of another, in %s', async (_f, path) => {
    const gapped = products.find((product) => product.sku === GAPPED_GALLERY_SKU);
    const imageless = products.find((product) => product.galleryImageCount === 0);
    // The count is 2, yet images 1, 2 and 4 are served: number 3 is the gap, and 4 lies beyond
    // what the catalogue counts.
    expect(gapped?.galleryImageCount).toBe(2);
    if (imageless === undefined) throw new Error('The sample catalogue has no imageless product');
    // The requests run in parallel, but `Promise.all` keeps the statuses in the order of
    // `numbers`, so they can be compared by position.
    const statuses = async (sku: string, numbers: number[]) =>
      Promise.all(numbers.map(async (n) => (await request(resized(path(sku, n)), 'HEAD')).status));

    expect(await statuses(GAPPED_GALLERY_SKU, [1, 2, 3, 4, 5])).toEqual([200, 200, 404, 200, 404]);
    expect(await statuses(imageless.sku, [1, 2])).toEqual([404, 404]);
    // The image after the gap must be there for GET as well, not only for HEAD.
    expect((await request(resized(path(GAPPED_GALLERY_SKU, 4)))).status).toBe(200);
  });

  it('takes no other method', async () => {
    // The path is one that GET answers with 200, so the 405 is due to the method alone.
    expect((await request(`/media${productImagePath(coin.sku)}`, 'POST')).status).toBe(405);
  });
});
