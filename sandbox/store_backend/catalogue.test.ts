/*
 * Checks the prices, product data, content blocks and store menus that the store backend answers,
 * through clients of one backend shared by all the tests here. The backend gets its spot prices
 * from a function that reads a mutable variable, so a test can move the market while the backend
 * runs. A price change made that way stays for the tests after it, which is why prices are
 * compared with other answers and not with fixed amounts. Refused calls are compared by their
 * status code.
 */
import { Code } from '@connectrpc/connect';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Product, ProductIdType } from '../../src/services/generated/catalog/product_pb';
import { Cms } from '../../src/services/generated/cms/cms_pb';
import { Stores } from '../../src/services/generated/stores/stores_pb';
import type { SpotByMetal } from '../data';
import { metadata, startBackend, type BackendFixture } from './testing/backend_fixture';
import { GOLD_COIN, SILVER_COIN } from './testing/customer_steps';
import { failureOf } from './testing/refusals';

let backend: BackendFixture;
let spot: SpotByMetal;
beforeAll(async () => {
  // The function is handed over while `spot` is still unset, because the base prices come from the
  // backend that this call returns. Passing an object here would pin the prices and leave the spot
  // test nothing to change.
  backend = await startBackend({ spotPrices: () => spot });
  spot = { ...backend.handle.state.data.pricing.baseSpot };
});
afterAll(() => backend.close());

const product = () => backend.client(Product);

describe('prices', () => {
  const pricesIn = (storeId: string, currencyCode: string) =>
    product().getProductPrices({ productIds: [GOLD_COIN], currencyCode }, metadata({ storeId }));

  // The rate counts units of the answered currency for one Canadian dollar, so 1 means the answer
  // is in CAD. It also shows which currency a store fell back to: the British store asked for JPY
  // gives 0.541, its GBP rate, and not the 108.35 of the Japanese store.
  it.each([
    ['the Canadian store in CAD', '1', 'CAD', 1],
    ['the Canadian store in USD, which it offers', '1', 'USD', 0.7245],
    ['the Canadian store in EUR, which it does not offer: CAD', '1', 'EUR', 1],
    ['the Canadian store without a currency: CAD', '1', '', 1],
    ['the British store in USD', '5', 'USD', 0.7245],
    ['the British store in JPY, which it does not offer: GBP', '5', 'JPY', 0.541],
    ['the Japanese store in JPY', '9', 'JPY', 108.35],
  ])('answers %s', async (_case, storeId, currency, rate) => {
    const answer = await pricesIn(storeId, currency);
    expect(answer.currencyRate).toBe(rate);
  });

  it('converts the same price with the rate it answers', async () => {
    const [cad, usd, jpy] = await Promise.all([
      pricesIn('1', 'CAD'),
      pricesIn('1', 'USD'),
      pricesIn('9', 'JPY'),
    ]);
    // A missing price turns into NaN, which fails both checks below instead of slipping through.
    const from = (answer: typeof cad) => answer.prices[0]?.priceFrom ?? NaN;
    // One decimal place accepts a difference below 0.05, which leaves room for rounding in either
    // price. Yen have no smaller unit, so the JPY price must be whole.
    expect(from(usd)).toBeCloseTo(from(cad) * 0.7245, 1);
    expect(Number.isInteger(from(jpy))).toBe(true);
  });

  it('answers the quantity tiers, cheaper as they go, with the payment columns', async () => {
    const answer = await pricesIn('1', 'CAD');
    const tiers = answer.prices[0]?.tierPrices ?? [];
    expect(tiers.map((tier) => tier.qty)).toEqual([1, 10, 25, 100]);
    // Equality with a descending sort means that no tier costs more than the one before it; equal
    // neighbours would pass as well.
    expect(tiers.map((tier) => tier.price)).toEqual(
      [...tiers.map((tier) => tier.price)].sort((a, b) => b - a),
    );
    // The "from" price is that of the largest quantity, here the tier for 100 pieces.
    expect(answer.prices[0]?.priceFrom).toBe(tiers.at(-1)?.price);
    expect(answer.noDiscountRate).toBe('4%');
    expect(answer.paymentHeaders?.cash.map((item) => item.label)).toContain('E-Transfer');
  });

  it('follows the spot price', async () => {
    const before = (await pricesIn('1', 'CAD')).prices[0]?.priceFrom ?? NaN;
    // Gold rises by 100 and the CAD price must rise by the same amount. The new object replaces
    // the old one and is not put back afterwards.
    spot = { ...spot, gold: spot.gold + 100 };
    const after = (await pricesIn('1', 'CAD')).prices[0]?.priceFrom ?? NaN;
    expect(after - before).toBeCloseTo(100, 1);
  });

  it('skips unknown products and answers each product once', async () => {
    const answer = await product().getProductPrices(
      { productIds: [SILVER_COIN, 999, SILVER_COIN, GOLD_COIN], currencyCode: 'CAD' },
      metadata(),
    );
    // Four ids give two prices: 999 is dropped, the repeated silver coin counts once, and the
    // order is that of first appearance.
    expect(answer.prices.map((price) => price.productId)).toEqual([SILVER_COIN, GOLD_COIN]);
  });
});

describe('product data', () => {
  it('finds a product by id or by SKU, with only the parts asked for', async () => {
    // Three attribute codes are asked for and one comes back, so a code that yields nothing is
    // left out rather than refused or answered empty.
    const byId = await product().getProductData(
      {
        id: String(SILVER_COIN),
        idType: ProductIdType.PRODUCT_ID,
        attributes: ['metal', 'grade', 'nothing'],
      },
      metadata(),
    );
    expect(byId).toMatchObject({
      sku: 'SC-MC-1OZ-26',
      customOptions: [],
      attributes: [{ code: 'metal', value: 'Silver' }],
    });
    expect(byId.inventoryInfo).toBeUndefined();
    const bySku = await product().getProductData(
      { id: 'SC-MC-1OZ-26', idType: ProductIdType.PRODUCT_SKU, presaleInfo: true, promotag: true },
      metadata(),
    );
    expect(bySku.id).toBe(String(SILVER_COIN));
  });

  // The first three requests are malformed and give INVALID_ARGUMENT; 999 is well formed but
  // matches no product, hence NOT_FOUND. With the unknown kind, the id itself is a proper number,
  // so the refusal must come from `idType`.
  it.each<[string, { id: string; idType: ProductIdType }, Code]>([
    ['no id', { id: '', idType: ProductIdType.PRODUCT_ID }, Code.InvalidArgument],
    [
      'an id that is no number',
      { id: 'abc', idType: ProductIdType.PRODUCT_ID },
      Code.InvalidArgument,
    ],
    ['no kind of id', { id: '101', idType: ProductIdType.UNKNOWN }, Code.InvalidArgument],
    ['an unknown product', { id: '999', idType: ProductIdType.PRODUCT_ID }, Code.NotFound],
  ])('refuses %s', async (_case, request, code) => {
    expect((await failureOf(product().getProductData(request, metadata()))).code).toBe(code);
  });
});

describe('content and stores', () => {
  it('answers a content block as Markdown, NOT_FOUND for an unknown one', async () => {
    const cms = backend.client(Cms);
    const block = await cms.getStaticBlockContent(
      { blockId: 'grpc-checkout-success-etransfer' },
      metadata(),
    );
    expect(block.content).toContain('e-transfer');
    const unknown = await failureOf(
      cms.getStaticBlockContent({ blockId: 'grpc-nothing' }, metadata()),
    );
    expect(unknown.code).toBe(Code.NotFound);
  });

  it('answers the menu of a known store only', async () => {
    const stores = backend.client(Stores);
    const nav = await stores.getStoreNav({ storeId: 2 }, metadata({ storeId: '2' }));
    expect(nav.mobile?.categories.length).toBeGreaterThan(0);
    // An unknown store counts as a wrong argument, unlike the unknown content block above, which
    // is NOT_FOUND.
    const unknown = await failureOf(stores.getStoreNav({ storeId: 42 }, metadata()));
    expect(unknown.code).toBe(Code.InvalidArgument);
  });
});
