/*
 * Places card orders through the gRPC client and follows both ways an issuer can answer: a
 * challenge to the cardholder, or an order at once. The card key handed to `cardOrder` selects the
 * way. No browser visits the challenge address; the tests end the challenge by calling
 * `endCardChallenge` on the backend's state, then pull the cart to see whether it is still open.
 * One backend serves all the tests.
 */
import { Code } from '@connectrpc/connect';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Cart } from '../../src/services/generated/cart/cart_pb';
import { endCardChallenge, ISSUER_CHALLENGE_PATH } from './services/checkout';
import { metadata, startBackend, type BackendFixture } from './testing/backend_fixture';
import { customerSteps } from './testing/customer_steps';
import { failureOf } from './testing/refusals';

describe('a card order whose issuer challenges the cardholder', () => {
  let backend: BackendFixture;
  let steps: ReturnType<typeof customerSteps>;
  beforeAll(async () => {
    backend = await startBackend();
    steps = customerSteps(backend, 'grpc');
  });
  afterAll(() => backend.close());

  // Hands back `md` with the answer so that later pulls use the same token and currency as the
  // order.
  async function cardOrder(cardKey: string) {
    const token = await steps.signIn();
    const md = metadata({ token, currency: 'CAD' });
    const cart = backend.client(Cart);
    const cartId = await steps.readyCart(token);
    await cart.cartSetPaymentMethod(
      {
        cartId,
        paymentMethod: {
          code: 'monerishvault',
          additionalData: [{ key: 'cc_token', value: cardKey }],
        },
      },
      md,
    );
    return { cartId, md, cart, answer: await cart.placeOrder({ cartId }, md) };
  }

  it('answers the challenge address and keeps the cart open until it is approved', async () => {
    const { cartId, md, cart, answer } = await cardOrder('sandbox-card-maya-0005');
    expect(answer).toMatchObject({ orderNumber: '', requireRedirect: true });
    expect(new URL(answer.redirectUrl, 'http://sandbox').pathname).toBe(ISSUER_CHALLENGE_PATH);
    expect(answer.redirectData.map(({ key }) => key)).toEqual([
      'creq',
      'threeDSSessionData',
      'messageVersion',
    ]);
    // The session is read by position, which the key order asserted above guarantees.
    const session = answer.redirectData[1]!.value;
    const creq = JSON.parse(Buffer.from(answer.redirectData[0]!.value, 'base64url').toString());
    expect(creq).toMatchObject({ threeDSServerTransID: session });
    // An order that awaits its challenge has no number yet and must not use up the cart.
    expect((await cart.pull({ cartId }, md)).cart?.items).toHaveLength(1);

    const orderNumber = endCardChallenge(backend.handle.state, session, true);
    expect(orderNumber).toMatch(/^\d+$/);
    // Approval closes the cart, so its id is now refused, and the session works once: ending it
    // again finds no card.
    expect((await failureOf(cart.pull({ cartId }, md))).code).toBe(Code.InvalidArgument);
    expect(() => endCardChallenge(backend.handle.state, session, true)).toThrow(/No card/);
  });

  it('leaves the cart open for another payment when the challenge is declined', async () => {
    const { cartId, md, cart, answer } = await cardOrder('sandbox-card-maya-0005');
    // Null stands for "no order placed", where approval returns the order number.
    expect(endCardChallenge(backend.handle.state, answer.redirectData[1]!.value, false)).toBe(null);
    expect((await cart.pull({ cartId }, md)).cart?.cartId).toBe(cartId);
  });

  it('places an order with a card the issuer does not challenge at once', async () => {
    const { answer } = await cardOrder('sandbox-card-maya-4242');
    expect(answer).toMatchObject({ requireRedirect: false, redirectData: [] });
    expect(answer.orderNumber).toMatch(/^\d+$/);
  });
});
