import { fromBinary } from '@bufbuild/protobuf';
import { expect, test, type Page, type Response } from '@playwright/test';
import {
  GetProductPricesResponseSchema,
  type GetProductPricesResponse,
} from '../src/services/generated/catalog/product_pb';

/*
 * The home tab's "What's hot now" carousel against the sandbox's search stand-in and store
 * backend. The store's prices follow the sandbox's spot-price walk in real minutes, so the
 * reprice test waits for a real minute to turn before it moves the app's clock on.
 */

const FAULTS = '/sandbox/faults/search';

// The sandbox's fault switches are shared by the whole run: the tests that set them take turns.
test.describe.configure({ mode: 'serial' });

test.afterEach(async ({ request }) => {
  await request.delete(FAULTS);
});

const cards = (page: Page) => page.getByTestId('product-carousel').getByTestId('product-card');

const isPriceAnswer = (response: Response) =>
  response.url().endsWith('/app.Product/getProductPrices');

/** The message of a gRPC-Web answer: the body's first frame, after its 5-byte header. */
async function pricesOf(response: Response): Promise<GetProductPricesResponse> {
  const body = await response.body();
  return fromBinary(GetProductPricesResponseSchema, body.subarray(5, 5 + body.readUInt32BE(1)));
}

async function firstHitId(response: Response): Promise<number> {
  const { results } = (await response.json()) as { results: { hits: { objectID: string }[] }[] };
  return Number(results[0]!.hits[0]!.objectID);
}

/** The price the first card shows, as a number. */
async function firstCardPrice(page: Page): Promise<number> {
  const text = await cards(page).first().textContent();
  return Number(/\$([\d,]+\.\d\d)/.exec(text ?? '')?.[1]?.replaceAll(',', ''));
}

/** Opens the home tab and waits for the popular products with their store prices. */
async function openHome(page: Page) {
  await page.clock.install();
  const searched = page.waitForResponse((response) => response.url().includes('/search/1/'));
  const priced = page.waitForResponse(isPriceAnswer);
  await page.goto('/spot-prices');
  const id = await firstHitId(await searched);
  const answer = await pricesOf(await priced);
  const price = answer.prices.find(({ productId }) => productId === id)!.priceFrom;
  await expect(cards(page)).toHaveCount(10);
  await expect.poll(() => firstCardPrice(page)).toBeCloseTo(price, 2);
  return id;
}

test('the carousel shows popular products at the store prices and reprices at the next minute', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const id = await openHome(page);
  // Early in a real minute, so that the store's prices have moved on since the first answer.
  await page.waitForTimeout(60_500 - (Date.now() % 60_000));
  const priced = page.waitForResponse(isPriceAnswer);
  await page.clock.fastForward('01:01');
  const answer = await pricesOf(await priced);
  const price = answer.prices.find(({ productId }) => productId === id)!.priceFrom;
  await expect.poll(() => firstCardPrice(page)).toBeCloseTo(price, 2);
});

test('a failed search at a tick leaves the cards as they were', async ({ page, request }) => {
  await openHome(page);
  const shown = await cards(page).allTextContents();
  await request.post(FAULTS, { data: { kind: 'status', status: 500 } });
  const failed = page.waitForResponse(
    (response) => response.url().includes('/search/1/') && response.status() === 500,
  );
  await page.clock.fastForward('01:01');
  await failed;
  await page.waitForTimeout(500);
  expect(await cards(page).allTextContents()).toEqual(shown);
});
