/*
 * Drives the local cart through a fixture whose server records calls and gives a chosen answer,
 * then compares the lines shown, the totals and the calls sent. Adding is awaited, because a
 * refusal reaches the caller as a rejection; removals and quantity changes are expected to show at
 * once. Tests that start from a server cart set it and settle before they edit, so that its lines
 * are there to be edited.
 */
import { describe, expect, it } from 'vitest';
import { GrpcError, StatusCode } from '../../../services/grpc/status';
import { AsyncValue } from '../../../state';
import { SearchHit } from '../../search';
import {
  cartLine,
  localCartFixture,
  priceAnswer,
  settle,
  TWO_LINES,
} from '../testing/local_cart_fixture';
import { nuvLocalCartProvider } from './nuv_local_cart';

const hit = (id: string) => new SearchHit({ objectID: id, title: `Product ${id}` });

describe('adding to the cart', () => {
  // The pairs of quantity and unit price stand out of quantity order, so position cannot decide
  // the tier: the first pair reached would price 10 units at 100, and the last would price 50
  // units at 90.
  const TIERS = priceAnswer({
    7: [
      [50, 80],
      [1, 100],
      [10, 90],
    ],
  }).prices[0];

  it.each([
    [10, 90],
    [5, 100],
    [50, 80],
  ])('prices %d new units by their tier and sends them', async (quantity, price) => {
    const fixture = localCartFixture();
    await fixture.localCart().addToCart(hit('7'), quantity, TIERS);
    expect(fixture.lines()).toEqual([{ id: '7', quantity, price, discount: undefined }]);
    expect(fixture.cart()).toMatchObject({ totalItems: quantity, total: quantity * price });
    expect(fixture.server().calls).toEqual([['addItemToCart', '7', quantity]]);
  });

  it('raises the quantity of a line already there and prices it by the new total', async () => {
    const fixture = localCartFixture();
    await fixture.localCart().addToCart(hit('7'), 5, TIERS);
    await fixture.localCart().addToCart(hit('7'), 5, TIERS);
    expect(fixture.lines()).toEqual([{ id: '7', quantity: 10, price: 90, discount: undefined }]);
    // All ten units move to the lower tier: 10 × 90 = 900, not 5 × 100 + 5 × 90 = 950.
    expect(fixture.cart().total).toBe(900);
    // A line already there is sent as its new total, 10, not as the 5 units just added.
    expect(fixture.server().calls.at(-1)).toEqual(['updateItemQuantity', '7', 10]);
  });

  // A missing amount still gives a discount of 0, while a product of another promotion has none at
  // all. With 25 per unit, two units make 50 in discounts and the total stays 2 × 100.
  it.each([
    ['with its amount', { promotag: '193', promoblock_convertedamount: 25 }, 25],
    ['without an amount', { promotag: '193' }, 0],
    ['of another promotion', { promotag: '200', promoblock_convertedamount: 25 }, undefined],
  ])('gives a product of promotion "193" %s its discount', async (_case, record, discount) => {
    const fixture = localCartFixture({ records: { 7: record } });
    await fixture.localCart().addToCart(hit('7'), 2, TIERS);
    expect(fixture.lines()[0]?.discount).toBe(discount);
    expect(fixture.cart()).toMatchObject({ total: 200, totalDiscounts: (discount ?? 0) * 2 });
  });

  it('restores a refused line, which the server cart’s failure then removes', async () => {
    const fixture = localCartFixture({
      records: { 8: { promotag: '193', promoblock_convertedamount: 5 } },
    });
    fixture.setServerCart({ cartId: '1001', totalQuantity: 1, items: [cartLine(7, '1', '$1.00')] });
    await settle();
    const refusal = new GrpcError(StatusCode.INVALID_ARGUMENT, 'The product is out of stock');
    fixture.server().addAnswer = refusal;
    const adding = fixture.localCart().addToCart(hit('8'), 2);
    const restoredLines: unknown[] = [];
    // Listening starts before the rejection is awaited, so the states set on the way to it are
    // captured.
    fixture.container.listen(nuvLocalCartProvider, (_previous, next) =>
      restoredLines.push(next.items.map(({ id, discount }) => [id, discount])),
    );
    await expect(adding).rejects.toBe(refusal);
    expect(restoredLines.at(-1)).toEqual([
      ['7', undefined],
      ['8', undefined],
    ]);
    fixture.setServerState(AsyncValue.error(refusal));
    await settle();
    expect(fixture.lines().map(({ id }) => id)).toEqual(['7']);
  });

  it('puts the cart back as it was when the add could not be sent at all', async () => {
    const fixture = localCartFixture();
    const before = fixture.cart();
    const unsent = new GrpcError(StatusCode.UNAVAILABLE, 'Application attestation failed');
    fixture.server().addAnswer = unsent;
    await expect(fixture.localCart().addToCart(hit('7'), 2, TIERS)).rejects.toBe(unsent);
    // Identity is checked, not equality: the very cart object from before the add must be back,
    // which a rebuilt copy would fail.
    expect(fixture.cart()).toBe(before);
  });
});

describe('changing and removing lines', () => {
  it('removes a line at once and leaves the totals to the server', async () => {
    const fixture = localCartFixture();
    fixture.setServerCart(TWO_LINES);
    await settle();
    const [first] = fixture.cart().items;
    fixture.localCart().removeFromCart(first!);
    expect(fixture.lines().map(({ id }) => id)).toEqual(['8']);
    // The total still includes the removed line: 1234.56 × 2 + 10 = 2479.12.
    expect(fixture.cart()).toMatchObject({ totalItems: 1, total: 2479.12 });
    expect(fixture.cart().prevItems?.map(({ id }) => id)).toEqual(['7', '8']);
    expect(fixture.server().calls).toEqual([['removeItemFromCart', '7']]);
  });

  it('changes a quantity, keeping the old price without price entry', async () => {
    const fixture = localCartFixture();
    fixture.setServerCart(TWO_LINES);
    await settle();
    const [first] = fixture.cart().items;
    // The line already holds 2 units, so nothing may be sent; this is checked before the next edit
    // because calls accumulate.
    fixture.localCart().updateQuantity(first!, 2);
    expect(fixture.server().calls).toEqual([]);
    fixture.localCart().updateQuantity(first!, 4);
    expect(fixture.lines()[0]).toEqual({
      id: '7',
      quantity: 4,
      price: 1234.56,
      discount: undefined,
    });
    expect(fixture.cart()).toMatchObject({ totalItems: 3, total: 1234.56 * 4 + 10 });
    expect(fixture.server().calls).toEqual([['updateItemQuantity', '7', 4]]);
  });
});
