/*
 * Runs the gallery probe over real HTTP against a small local server that plays the resize
 * service. Each test chooses the server's answers through `answerFor`, reads the provider in a
 * container whose settings point at the server, and compares the addresses found with the requests
 * noted in `probes`. The server, `answerFor`, `probes` and `held` are shared by the tests, so
 * these must run one at a time; the noted and held requests are cleared after each.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { loadDeploymentSettings } from '../../../config/deployment_settings';
import { createMemoryPlatform } from '../../../platform/memory_platform';
import { platformProvider } from '../../../platform/platform_provider';
import { ProviderContainer } from '../../../state';
import { ImageSizes, UnaddressableSkuError } from '../domain/image_sizes';
import { imageListProvider, MAX_PROBED_IMAGES } from './image_list_provider';

/**
 * No request goes to this host: it appears only inside the path of requests to the local server,
 * as the source of the image to resize.
 */
const MEDIA_HOST = 'https://media.store.test';
const RESIZED = '/resize/cdn-cgi/image/quality=85,format=webp/';
const SKU = 'GC-MC-1OZ-26';

/** How the test's media host answers one image path: a status, or the connection cut. */
type Answer = number | 'drop' | 'hold';

interface Probe {
  readonly method: string;
  /** The image path after the media host's address. */
  readonly path: string;
  /**
   * Resolves when the connection closes before the response was ended, as on an aborted request;
   * for an answered request it stays pending.
   */
  readonly closedUnanswered: Promise<void>;
}

let origin: string;
let answerFor: (path: string) => Answer = () => 404;
let probes: Probe[] = [];
/**
 * Responses left open by `hold`, kept so that they can be destroyed after the test.
 */
const held: ServerResponse[] = [];

const server = createServer((req: IncomingMessage, res: ServerResponse) => {
  const url = req.url ?? '';
  // Strips the resize prefix and media host, leaving `/media/products/…`. Another address is
  // marked `unexpected`, so it matches no hosted path and stands out in the compared probes.
  const path = url.startsWith(`${RESIZED}${MEDIA_HOST}`)
    ? url.slice(`${RESIZED}${MEDIA_HOST}`.length)
    : `unexpected ${url}`;
  const closedUnanswered = new Promise<void>((resolve) =>
    res.on('close', () => !res.writableEnded && resolve()),
  );
  probes.push({ method: req.method ?? '', path, closedUnanswered });
  const answer = answerFor(path);
  // Cutting the socket makes the client's `fetch` reject rather than return a status, which takes
  // the probe through its catch branch.
  if (answer === 'drop') return req.socket.destroy();
  if (answer === 'hold') return void held.push(res);
  // The redirect leads to an image that exists: following it would count the miss as found.
  const location = `${RESIZED}${MEDIA_HOST}${productPath(SKU, 1)}`;
  res.writeHead(answer, answer === 302 ? { location } : {});
  res.end();
});

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so `origin` is known only once the server listens;
  // containers are therefore made inside the tests.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(async () => {
  // `close` calls back only when the open connections have ended, so they are cut first.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});
afterEach(() => {
  for (const res of held.splice(0)) res.destroy();
  probes = [];
});

/** A media host that holds exactly these paths; every other one is 404. */
function hosting(...paths: string[]) {
  answerFor = (path) => (paths.includes(path) ? 200 : 404);
}

function productPath(sku: string, number: number) {
  return `/media/products/${sku}/pp-${sku}-${number}.png`;
}

function containerOnTestHost() {
  const settings = {
    ...loadDeploymentSettings({}),
    imageResizePrefix: `${origin}/resize`,
    mediaHostAddress: MEDIA_HOST,
  };
  return new ProviderContainer({
    overrides: [platformProvider.overrideWithValue(createMemoryPlatform({ settings }))],
  });
}

const address = (path: string) => `${origin}${RESIZED}${MEDIA_HOST}${path}`;

describe('imageListProvider', () => {
  // Each row maps image numbers to answers, and a number not named is a 404. Most rows host an
  // image after the miss, so a probe that skipped over the miss would return too many.
  it.each<[string, Record<number, Answer>, number[]]>([
    ['no image at all', {}, []],
    ['one image', { 1: 200 }, [1]],
    ['images 1, 2 and 4: the gap at 3 ends it', { 1: 200, 2: 200, 4: 200 }, [1, 2]],
    ['a redirect for image 2', { 1: 200, 2: 302, 3: 200 }, [1]],
    ['a 304 for image 2', { 1: 200, 2: 304, 3: 200 }, [1]],
    ['a server error for image 1', { 1: 500, 2: 200 }, []],
    ['the connection cut at image 2', { 1: 200, 2: 'drop', 3: 200 }, [1]],
  ])('with %s, finds the images before the first miss', async (_case, answers, expected) => {
    answerFor = (path) => {
      const number = Object.keys(answers).find((n) => path === productPath(SKU, Number(n)));
      return number === undefined ? 404 : (answers[Number(number)] ?? 404);
    };
    const container = containerOnTestHost();

    const images = await container.read(imageListProvider(SKU, ImageSizes.product).future);

    // With images 1, 2 and 4 hosted, the list holds 1 and 2 and the requests are 1, 2 and 3; image
    // 4 is not asked for.
    expect(images).toEqual(expected.map((n) => address(productPath(SKU, n))));
    // One request per image found and one for the miss, each a HEAD, in order.
    expect(probes.map(({ method, path }) => [method, path])).toEqual(
      Array.from({ length: expected.length + 1 }, (_, n) => ['HEAD', productPath(SKU, n + 1)]),
    );
  });

  it('addresses each size in its own folder, with its own file name', async () => {
    hosting(productPath(SKU, 1), `/media/gallery/${SKU}/${SKU}-1.jpg`);
    const container = containerOnTestHost();

    const [product, large] = await Promise.all([
      container.read(imageListProvider(SKU, ImageSizes.product).future),
      container.read(imageListProvider(SKU, ImageSizes.large).future),
    ]);

    // The addresses are written out here instead of built with `address`, so a mistake in that
    // helper cannot hide one in the provider.
    expect(product).toEqual([
      `${origin}/resize/cdn-cgi/image/quality=85,format=webp/https://media.store.test/media/products/${SKU}/pp-${SKU}-1.png`,
    ]);
    expect(large).toEqual([
      `${origin}/resize/cdn-cgi/image/quality=85,format=webp/https://media.store.test/media/gallery/${SKU}/${SKU}-1.jpg`,
    ]);
  });

  it(`stops after ${MAX_PROBED_IMAGES} images on a host that answers 200 to everything`, async () => {
    answerFor = () => 200;
    const container = containerOnTestHost();

    const images = await container.read(imageListProvider(SKU, ImageSizes.product).future);

    expect(images).toHaveLength(MAX_PROBED_IMAGES);
    expect(images.at(-1)).toBe(address(productPath(SKU, MAX_PROBED_IMAGES)));
    // The limit is checked before each request, so there is no further request to learn that the
    // list goes on.
    expect(probes).toHaveLength(MAX_PROBED_IMAGES);
  });

  it('keeps a SKU’s list for good, apart for each size, until invalidated', async () => {
    hosting(productPath(SKU, 1));
    const container = containerOnTestHost();
    const stop = container.listen(imageListProvider(SKU, ImageSizes.product), () => {});
    await container.read(imageListProvider(SKU, ImageSizes.product).future);
    stop();
    // With the listener gone, this pause gives a member that disposes itself the time to go; the
    // list must outlast it.
    await new Promise((resolve) => setTimeout(resolve, 20));

    // A second image appears on the host, so a repeated probe would show in the list as well as in
    // the count.
    hosting(productPath(SKU, 1), productPath(SKU, 2));
    // An equal size object reaches the same member: no new probe, the list found before.
    const again = await container.read(imageListProvider(SKU, { ...ImageSizes.product }).future);
    expect(again).toEqual([address(productPath(SKU, 1))]);
    // Two requests from the first read: image 1 found, image 2 missing. The large size then adds a
    // single miss, making three.
    expect(probes).toHaveLength(2);

    expect(await container.read(imageListProvider(SKU, ImageSizes.large).future)).toEqual([]);
    expect(probes).toHaveLength(3);

    container.invalidateAllAsyncNotifiers();
    const reprobed = await container.read(imageListProvider(SKU, ImageSizes.product).future);
    expect(reprobed).toEqual([1, 2].map((n) => address(productPath(SKU, n))));
  });

  it('stops the requests of a probe whose member is gone', async () => {
    answerFor = (path) => (path === productPath(SKU, 2) ? 'hold' : 200);
    const container = containerOnTestHost();
    container.listen(imageListProvider(SKU, ImageSizes.product), () => {});
    // Waits until the request for image 2 is held open, so the disposal falls in the middle of a
    // probe.
    await expect.poll(() => probes.length).toBe(2);

    container.dispose();

    // Resolves only if the disposal aborted the open request; otherwise the test runs into its
    // time limit. The pause after it leaves time for a wrongly sent third request to arrive.
    await probes[1]?.closedUnanswered;
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(probes).toHaveLength(2);
  });

  // URL parsing resolves dot segments away, which would move the path out of the SKU's folder, and
  // a lone surrogate has no valid percent-encoding.
  it.each([
    ['a dot segment', '..'],
    ['the current folder', '.'],
    ['broken Unicode', 'GC-\uD800'],
  ])(
    'holds the error of a SKU that cannot form an address (%s), asking nothing',
    async (_case, sku) => {
      hosting();
      const container = containerOnTestHost();

      await expect(
        container.read(imageListProvider(sku, ImageSizes.product).future),
      ).rejects.toThrow(UnaddressableSkuError);
      expect(container.read(imageListProvider(sku, ImageSizes.product)).error).toBeInstanceOf(
        UnaddressableSkuError,
      );
      // The build forms the first address before it starts the probe, so the error comes ahead of
      // any request.
      expect(probes).toEqual([]);
    },
  );

  it('keeps a SKU’s own slashes and marks inside its folder', async () => {
    const container = containerOnTestHost();

    await container.read(imageListProvider('A/B?c#d', ImageSizes.large).future);

    // Unencoded, the slash would add a folder, `?` would start a query and `#` a fragment, which
    // is not sent at all. The one request is the miss that ends the list.
    expect(probes.map(({ path }) => path)).toEqual([
      '/media/gallery/A%2FB%3Fc%23d/A%2FB%3Fc%23d-1.jpg',
    ]);
  });
});
