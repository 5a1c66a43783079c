/*
 * Takes a customer from sign-in through cart, payment and order to the order history, and repeats
 * the whole suite for each carrier so that the answers must agree whichever transport is used. A
 * test typically signs in, gets a ready cart, pulls it to read the totals, changes how it is paid
 * and places the order, which closes the cart. Tests of one carrier share a backend, so orders
 * placed and wallet money spent remain for the tests that follow. Their order therefore matters.
 */
import { Code } from '@connectrpc/connect';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Cart } from '../../src/services/generated/cart/cart_pb';
import { Product } from '../../src/services/generated/catalog/product_pb';
import { Customer } from '../../src/services/generated/customer/customer_pb';
import { Payment } from '../../src/services/generated/sales/payment_pb';
import { BadRequestSchema } from '../../src/services/generated/google/rpc/error_details_pb';
import { CARRIERS, metadata, startBackend, type BackendFixture } from './testing/backend_fixture';
import { customerSteps, GOLD_COIN, PLAIN_SILVER_COIN } from './testing/customer_steps';
import { failureOf } from './testing/refusals';

describe.each(CARRIERS)('a customer over %s', (carrier) => {
  let backend: BackendFixture;
  let steps: ReturnType<typeof customerSteps>;
  beforeAll(async () => {
    // Each carrier needs a new backend because the tests rely on its starting state. The first
    // expects exactly four orders in the history and the wallet test a balance of 150; a run over
    // another carrier on the same backend would find both changed.
    backend = await startBackend();
    steps = customerSteps(backend, carrier);
  });
  afterAll(() => backend.close());

  it('signs in, fills a cart, places the order and finds it in the history', async () => {
    const token = await steps.signIn();
    const md = metadata({ token, currency: 'CAD' });
    const cart = backend.client(Cart, carrier);
    const customer = backend.client(Customer, carrier);
    expect(await customer.customerGetProfileInfo({}, metadata({ token }))).toMatchObject({
      firstname: 'Maya',
      lastname: 'Thornbury',
    });

    const cartId = await steps.readyCart(token);
    const { cart: ready } = await cart.pull({ cartId }, md);
    const { prices } = await backend
      .client(Product, carrier)
      .getProductPrices({ productIds: [GOLD_COIN], currencyCode: 'CAD' }, metadata());
    // The ready cart holds two gold coins. The second price tier starts at 10 pieces, so the first
    // tier's price applies and the subtotal is twice that. A missing price becomes NaN and fails
    // the comparison.
    const unitPrice = prices[0]?.tierPrices[0]?.price ?? NaN;
    expect(ready?.totals?.subtotal?.amount).toBeCloseTo(2 * unitPrice, 2);
    // Over the free-shipping subtotal, the standard method costs nothing.
    expect(ready?.totals?.shipping?.amount).toBe(0);
    // With free shipping nothing is added to the goods, so the two amounts must be identical and
    // not just close.
    expect(ready?.totals?.grandTotal?.amount).toBe(ready?.totals?.subtotal?.amount);

    const { orderNumber } = await cart.placeOrder({ cartId }, md);
    const history = await customer.customerGetOrderHistory(
      { pagination: { pageSize: 1, currentPage: 1 } },
      metadata({ token }),
    );
    // With a page size of 1, finding the new order here also shows that the history lists the
    // latest order first.
    expect(history.orders[0]).toMatchObject({
      incrementId: orderNumber,
      orderCurrency: 'CAD',
      orderStatusCode: 'pending',
      shipTo: 'Maya Thornbury',
    });
    // The count covers the whole history and not the page of one: three orders that were there
    // before, plus this one. An order placed earlier by this customer would break the number, so
    // this test has to come first.
    expect(history.pagination?.resultCount).toBe(4);
    const details = await customer.customerGetOrderDetails(
      { incrementId: orderNumber },
      metadata({ token }),
    );
    expect(details.items).toMatchObject([{ productId: GOLD_COIN, qtyOrdered: '2' }]);
    expect(details.shippingAddress).toMatchObject({
      city: 'Toronto',
      street1: '220 Harbourfront Lane',
    });
    // The order's details and the history list must state the same grand total.
    expect(details.totals.find((total) => total.code === 'grand_total')?.value).toBe(
      history.orders[0]?.orderTotal,
    );

    // The ordered cart is closed; the customer's next cart is a new one.
    expect((await failureOf(cart.pull({ cartId }, md))).code).toBe(Code.InvalidArgument);
    expect(await steps.newCart(token)).not.toBe(cartId);
  });

  it('prices a card payment at the card price and needs the card token to order', async () => {
    const token = await steps.signIn();
    const md = metadata({ token, currency: 'CAD' });
    const cart = backend.client(Cart, carrier);
    const cartId = await steps.readyCart(token);
    const cash = (await cart.pull({ cartId }, md)).cart?.totals?.subtotal?.amount ?? NaN;
    // Choosing the method is enough to reprice the cart; no card has been picked yet.
    const byCard = await cart.cartSetPaymentMethod(
      { cartId, paymentMethod: { code: 'monerishvault' } },
      md,
    );
    // The card price lies 4% above the cash price, so a cash subtotal of 1000 would become 1040.
    // Precision 0 accepts a difference below 0.5, as rounding of the prices can add up over the
    // items.
    expect(byCard.cart?.totals?.subtotal?.amount).toBeCloseTo(cash * 1.04, 0);
    const card = byCard.cart?.availablePaymentMethods.find(
      (method) => method.code === 'monerishvault',
    );
    expect(
      card?.savedCards.map(
        (saved) => saved.cardData.find((entry) => entry.key === 'cc_last4')?.value,
      ),
    ).toEqual(['4242', '0005']);

    // The missing card token is reported when the order is placed, not when the method is chosen.
    // The refusal leaves the cart open, so the same cart can be ordered further down.
    const refusal = await failureOf(cart.placeOrder({ cartId }, md));
    expect(refusal.findDetails(BadRequestSchema)[0]?.fieldViolations[0]?.description).toMatch(
      /cc_token/,
    );
    // The method is set again, this time with the token of a saved card in its additional data.
    await cart.cartSetPaymentMethod(
      {
        cartId,
        paymentMethod: {
          code: 'monerishvault',
          additionalData: [{ key: 'cc_token', value: 'sandbox-card-maya-4242' }],
        },
      },
      md,
    );
    const { orderNumber } = await cart.placeOrder({ cartId }, md);
    const { orders } = await backend
      .client(Customer, carrier)
      .customerGetOrderHistory({ incrementIdFilter: orderNumber }, metadata({ token }));
    // A card order starts as "processing", whereas the order in the first test was "pending".
    expect(orders[0]?.orderStatusCode).toBe('processing');
  });

  it('pays from the wallet, which then holds less', async () => {
    const token = await steps.signIn();
    const md = metadata({ token, currency: 'CAD' });
    const cart = backend.client(Cart, carrier);
    const cartId = await steps.readyCart(token);
    const before = (await cart.pull({ cartId }, md)).cart;
    const withWallet = (await cart.cartUseWallet({ cartId, useWallet: true }, md)).cart;
    // The cart shows the balance of 150 before the wallet is used; using it then adds one negative
    // total, which lowers the grand total by 150.
    expect(before?.walletAmount).toBe(150);
    expect(withWallet?.totals?.otherTotals).toEqual([expect.objectContaining({ amount: -150 })]);
    expect(withWallet?.totals?.grandTotal?.amount).toBeCloseTo(
      (before?.totals?.grandTotal?.amount ?? NaN) - 150,
      2,
    );
    await cart.placeOrder({ cartId }, md);
    // The balance is read through a new cart because the ordered one can no longer be pulled. The
    // order used up all 150, so later tests cannot count on wallet money for this customer.
    const next = (await cart.pull({ cartId: await steps.newCart(token) }, md)).cart;
    expect([next?.walletAvailable, next?.walletAmount]).toEqual([false, 0]);
  });

  it("merges a guest cart into the customer's cart after sign-in", async () => {
    // A new customer brings no items from the earlier tests, so the merged cart can be compared
    // item for item.
    const { token } = await steps.newCustomer();
    const md = metadata({ token, currency: 'CAD' });
    const own = await steps.newCart(token);
    await steps.add(own, PLAIN_SILVER_COIN, 2, token);
    const guestCartId = await steps.newCart();
    await steps.add(guestCartId, PLAIN_SILVER_COIN, 3);
    await steps.add(guestCartId, GOLD_COIN, 1);
    const { cart: merged } = await backend.client(Cart, carrier).cartMerge({ guestCartId }, md);
    expect(merged?.cartId).toBe(own);
    // The silver coin is in both carts and becomes one item of 2 + 3 = 5 pieces; the gold coin,
    // found in the guest cart alone, follows it. The customer's cart keeps its id.
    expect(merged?.items.map((item) => [item.productId, item.qty])).toEqual([
      [PLAIN_SILVER_COIN, '5'],
      [GOLD_COIN, '1'],
    ]);
    // Merging closes the guest cart, so a later pull is refused with the same status as for an
    // ordered cart.
    const guestPull = backend
      .client(Cart, carrier)
      .pull({ cartId: guestCartId }, metadata({ currency: 'CAD' }));
    expect((await failureOf(guestPull)).code).toBe(Code.InvalidArgument);
  });

  it('creates a PayPal order whose id pays the cart, and refuses one of another cart', async () => {
    const token = await steps.signIn();
    const md = metadata({ token, currency: 'CAD' });
    const cart = backend.client(Cart, carrier);
    const cartId = await steps.readyCart(token, 'paypal_express_v2');
    const paypal = await backend
      .client(Payment, carrier)
      .paypalCreateOrder({ cartId, callbackUrl: 'raderar://paypalpay' }, metadata({ token }));
    const pay = (orderId: string) =>
      cart.cartSetPaymentMethod(
        {
          cartId,
          paymentMethod: {
            code: 'paypal_express_v2',
            additionalData: [{ key: 'paypal_payment_token', value: orderId }],
          },
        },
        md,
      );
    // Setting the payment method accepts an order id that does not belong to this cart; the check
    // comes when the order is placed.
    await pay('0000000000000000X');
    expect((await failureOf(cart.placeOrder({ cartId }, md))).code).toBe(Code.InvalidArgument);
    await pay(paypal.id);
    // Until the payer approves it on PayPal's page, the order pays nothing.
    expect((await failureOf(cart.placeOrder({ cartId }, md))).message).toMatch(/not approved/);
    // Changing the backend's state directly takes the place of the payer's approval. The cart
    // still holds the PayPal id from the last `pay`, so placing the order again is enough.
    backend.handle.state.paypalOrders.get(paypal.id)!.approved = true;
    await expect(cart.placeOrder({ cartId }, md)).resolves.toMatchObject({
      requireRedirect: false,
    });
  });
});
