/*
 * Drives the local cart through a fixture that plays the server cart, the product lookups and the
 * price answers, and checks the lines and totals it shows. A test sets a server cart or ticks the
 * spot price, then awaits settle, because the cart does its lookups, merges and price requests
 * asynchronously and writes its state only afterwards. The groups cover copying a server cart,
 * merging a guest cart after sign-in, and repricing.
 */
import { describe, expect, it } from 'vitest';
import { AsyncValue } from '../../../state';
import {
  cartLine,
  TWO_LINES,
  localCartFixture,
  priceAnswer,
  serverCart,
  settle,
} from '../testing/local_cart_fixture';
import { nuvLocalCartProvider } from './nuv_local_cart';

describe('following the server cart', () => {
  // The notifier listens for changes only, so the cart already there at the start adds no lines.
  it('takes each new cart, never the one present when it starts', async () => {
    const fixture = localCartFixture({ records: { 7: { title: 'Gold bar' } } });
    await settle();
    expect(fixture.cart().items).toEqual([]);
    fixture.setServerCart({ ...TWO_LINES, cartCurrencyCode: 'CAD' });
    await settle();
    expect(fixture.lines()).toEqual([
      { id: '7', quantity: 2, price: 1234.56, discount: undefined },
      { id: '8', quantity: 1, price: 10, discount: undefined },
    ]);
    // The totals are copied from the server cart, not summed from the lines, though here they
    // agree: 2 × 1234.56 + 10 = 2479.12. An amount the server leaves out counts as 0.
    expect(fixture.cart()).toMatchObject({
      totalItems: 3,
      total: 2479.12,
      subTotal: 2479.12,
      shippingTotal: 0,
      totalDiscounts: 0,
    });
    expect(fixture.cart().items[0]!.searchHit?.title).toBe('Gold bar');
  });

  it("reads prices by the cart's currency, else the app's, whatever the interface language", async () => {
    const fixture = localCartFixture();
    fixture.setServerCart({
      cartId: '1',
      items: [cartLine(7, '1', '¥12,345')],
      cartCurrencyCode: 'JPY',
    });
    await settle();
    expect(fixture.lines()[0]?.price).toBe(12345);
    // This cart names no currency, so the app's own is used to read the price.
    fixture.setServerCart({ cartId: '1', items: [cartLine(7, '1', '1.234,56 $')] });
    await settle();
    expect(fixture.lines()[0]?.price).toBe(1234.56);
  });

  it('keeps what it shows when a line cannot be read', async () => {
    const fixture = localCartFixture();
    fixture.setServerCart(TWO_LINES);
    await settle();
    const shown = fixture.cart();
    fixture.setServerCart({ cartId: '1001', items: [cartLine(7, '1', 'on request')] });
    await settle();
    // The unreadable price fails the conversion before any state is written, so the very same cart
    // object stays.
    expect(fixture.cart()).toBe(shown);
  });

  it('builds a line of a product the index no longer holds from the cart line, and reports it', async () => {
    const fixture = localCartFixture({ records: { 8: { title: 'Silver coin' } } });
    fixture.setServerCart({
      cartId: '1001',
      items: [
        {
          ...cartLine(7, '2', '$5.00'),
          productName: 'Old bar',
          imageUrl: '/media/catalog/o/b.png',
        },
        cartLine(8, '1', '$1.00'),
        { ...cartLine(9, '1', '$2.00'), imageUrl: 'https://elsewhere.test/x.png' },
      ],
    });
    await settle();
    const [gone, kept, offHost] = fixture.cart().items;
    // With no record for 7, the hit is made from the line itself: the id as text and as a number,
    // the name as title, and the image path without its /media prefix.
    expect(gone?.searchHit?.toJson()).toMatchObject({
      objectID: '7',
      objectIDInt: 7,
      title: 'Old bar',
      image: '/catalog/o/b.png',
    });
    expect([gone?.quantity, gone?.price]).toEqual([2, 5]);
    expect(kept?.searchHit?.title).toBe('Silver coin');
    // Off the media host the line shows the placeholder.
    expect(offHost?.searchHit?.image).toBeUndefined();
    // One report each for 7 and 9, the products without a record; 8 was found and adds none.
    expect(fixture.platform.crashReports.reports).toHaveLength(2);
    expect(fixture.platform.crashReports.reports[0]).toMatchObject({ fatal: false });
  });

  // The spread makes a new cart object each time, so every round synchronises again while the
  // records found earlier are reused.
  it('looks each product up once across synchronisations', async () => {
    const fixture = localCartFixture({ records: { 7: {}, 8: {} } });
    for (const cartId of ['1001', '1001', '1001']) {
      fixture.setServerCart({ ...TWO_LINES, cartId });
      await settle();
    }
    expect(fixture.lookups.sort()).toEqual(['7', '8']);
  });

  it('follows a loading or failed state only through the cart it still carries', async () => {
    const fixture = localCartFixture();
    // This state carries no cart, so it is passed over before any line is touched.
    fixture.setServerState(AsyncValue.error(new Error('no cart yet')));
    await settle();
    expect(fixture.cart().items).toEqual([]);
    fixture.setServerCart(TWO_LINES);
    await settle();
    fixture.setServerState(AsyncValue.error(new Error('pull failed')));
    await settle();
    expect(fixture.cart().items.map(({ id }) => id)).toEqual(['7', '8']);
  });
});

describe('merging a guest cart after sign-in', () => {
  // An id of digits alone belongs to a customer and is not merged. The underscore and the
  // backquote count as letters do; both lie between Z and a in ASCII.
  it.each([
    ['AbC123', true],
    ['12_3', true],
    ['12`3', true],
    ['1001', false],
  ])('from previous id %j merges: %s', async (previousId, merges) => {
    const fixture = localCartFixture();
    // The first cart has no previous id to merge from; it only becomes the previous one for the
    // next.
    fixture.setServerCart({ cartId: previousId, items: [] });
    await settle();
    fixture.setServerCart({ cartId: '2002', items: [] });
    await settle();
    const merged = fixture.server().calls.filter(([operation]) => operation === 'mergeCarts');
    expect(merged).toEqual(merges ? [['mergeCarts', previousId]] : []);
  });

  it('shows the merged cart, or the new cart when the merge fails', async () => {
    const fixture = localCartFixture();
    fixture.setServerCart({ cartId: 'guest1', items: [cartLine(7, '1', '$1.00')] });
    await settle();
    // The new server cart is empty, so a quantity of 3 can only come from the merge's answer.
    fixture.server().mergeAnswer = serverCart({
      cartId: '2002',
      items: [cartLine(7, '3', '$1.00')],
    });
    fixture.setServerCart({ cartId: '2002', items: [] });
    await settle();
    expect(fixture.lines().map(({ quantity }) => quantity)).toEqual([3]);

    // The previous id is now 2002, all digits, so this step asks for no merge and just sets up the
    // next guest id.
    fixture.setServerCart({ cartId: 'guest2', items: [] });
    await settle();
    fixture.server().mergeAnswer = new Error('merge refused');
    fixture.setServerCart({ cartId: '3003', items: [cartLine(8, '2', '$1.00')] });
    await settle();
    expect(fixture.lines().map(({ id }) => id)).toEqual(['8']);
  });
});

describe('repricing at each spot-price value', () => {
  const THREE_LINES = {
    cartId: '1001',
    items: [cartLine(7, '10', '$1.00'), cartLine(8, '5', '$2.00'), cartLine(9, '1', '$3.00')],
  };

  it('asks for fresh prices every time and reprices by the tier each quantity buys', async () => {
    const fixture = localCartFixture();
    fixture.setServerCart(THREE_LINES);
    await settle();
    // The tiers of 7 are out of order on purpose of the check: its quantity of 10 reaches the
    // minimums 1 and 10 but not 50, so the price is 90 wherever that tier stands in the list.
    const tiers = {
      7: [
        [50, 80],
        [1, 100],
        [10, 90],
      ],
      9: [[1, 30]],
    } as const;
    fixture.tick(priceAnswer({ ...tiers, 8: [[1, 20]] }));
    await settle();
    expect(fixture.lines().map(({ price }) => price)).toEqual([90, 20, 30]);
    // Repricing also renews the total: 900 + 100 + 30 = 1030.
    expect(fixture.cart().total).toBe(90 * 10 + 20 * 5 + 30);
    fixture.tick(priceAnswer({ ...tiers, 8: [[1, 21]] }));
    await settle();
    expect(fixture.lines().map(({ price }) => price)).toEqual([90, 21, 30]);
    expect(fixture.priceRequests).toEqual([
      [[7, 8, 9], null, 'CAD'],
      [[7, 8, 9], null, 'CAD'],
    ]);
  });

  it('stops at the first line without an entry or a tier it reaches', async () => {
    const fixture = localCartFixture();
    fixture.setServerCart(THREE_LINES);
    await settle();
    fixture.tick(priceAnswer({ 7: [[1, 100]], 9: [[1, 30]] }));
    await settle();
    expect(fixture.lines().map(({ price }) => price)).toEqual([100, 2, 3]);
    // Now 8 has an entry, but its lowest tier starts at 6 and the line holds 5, which stops the
    // repricing just the same.
    fixture.tick(priceAnswer({ 7: [[1, 100]], 8: [[6, 20]], 9: [[1, 30]] }));
    await settle();
    expect(fixture.lines().map(({ price }) => price)).toEqual([100, 2, 3]);
  });

  it('publishes one cart per answer, and none for a failed request', async () => {
    const fixture = localCartFixture();
    fixture.setServerCart(THREE_LINES);
    await settle();
    const published: unknown[] = [];
    // Listening begins after the server cart has settled, so only the repricings are counted.
    // Three new prices arrive as one state, and the failed request writes none.
    fixture.container.listen(nuvLocalCartProvider, (_previous, next) => published.push(next));
    fixture.tick(priceAnswer({ 7: [[1, 1]], 8: [[1, 1]], 9: [[1, 1]] }));
    await settle();
    fixture.tick(new Error('prices unavailable'));
    await settle();
    expect(published).toHaveLength(1);
  });

  it('starts anew, empty, once the currency changes after a repricing', async () => {
    const fixture = localCartFixture();
    fixture.setServerCart(THREE_LINES);
    await settle();
    const key = fixture.cart().animatedListKey;
    // No repricing has run yet, so the cart is not following the currency.
    fixture.setCurrency('CAD');
    expect(fixture.cart().items).toHaveLength(3);
    // Even an answer without prices will do: the cart starts following the currency before it
    // sends the request.
    fixture.tick(priceAnswer({}));
    await settle();
    fixture.setCurrency('CAD');
    expect(fixture.cart().items).toHaveLength(3);
    // USD differs from the currency of the first repricing, so the provider is rebuilt, with no
    // lines and a new list key.
    fixture.setCurrency('USD');
    expect(fixture.cart().items).toEqual([]);
    expect(fixture.cart().animatedListKey).not.toBe(key);
    // The rebuilt cart stays empty until the server cart changes again, and this shows that it
    // still follows it.
    fixture.setServerCart({ ...THREE_LINES, cartId: '1002' });
    await settle();
    expect(fixture.cart().items).toHaveLength(3);
  });
});
