/*
 * Runs card payments end to end against a started sandbox backend: a card number goes straight to
 * the vault's tokenise, and the token it gives is set on a customer's cart over gRPC and used to
 * place an order. The cases cover the vault's own answers, then what placing the order does with a
 * good, used, unknown or challenged token. All of them share one backend, so tokens and stored
 * cards carry over from one case to the next.
 */
import { Code } from '@connectrpc/connect';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Cart } from '../../src/services/generated/cart/cart_pb';
import {
  metadata,
  startBackend,
  type BackendFixture,
} from '../store_backend/testing/backend_fixture';
import { customerSteps } from '../store_backend/testing/customer_steps';
import { failureOf } from '../store_backend/testing/refusals';
import { SANDBOX_CARDS } from './card_vault';

describe('paying with a card typed into the card page', () => {
  let backend: BackendFixture;
  let steps: ReturnType<typeof customerSteps>;
  beforeAll(async () => {
    backend = await startBackend();
    steps = customerSteps(backend, 'grpc');
  });
  afterAll(() => backend.close());

  // A function, because the describe body runs before beforeAll has set the backend.
  const vault = () => backend.handle.state.cardVault;
  const tokenOf = (number: string) => {
    const answer = vault().tokenise(number, '1127', '123');
    // Narrows the answer to the token kind, and names the card when a case picked one that gets no
    // token.
    if (answer.kind !== 'token') throw new Error(`${number} gave ${answer.kind}`);
    return answer.record.dataKey;
  };

  async function order(ccToken: string, saveCard: boolean) {
    const token = await steps.signIn();
    const md = metadata({ token, currency: 'CAD' });
    const cart = backend.client(Cart);
    const cartId = await steps.readyCart(token);
    const additionalData = [
      { key: 'cc_token', value: ccToken },
      { key: 'save_cc', value: String(saveCard) },
    ];
    await cart.cartSetPaymentMethod(
      { cartId, paymentMethod: { code: 'monerishvault', additionalData } },
      md,
    );
    // Called after the order is placed, so it asks readyCart again instead of reusing the cart
    // that was just ordered.
    const stored = async () =>
      (await cart.pull({ cartId: await steps.readyCart(token) }, md))
        .cart!.availablePaymentMethods.find(({ code }) => code === 'monerishvault')!
        .savedCards.map(({ cardData }) => cardData.find(({ key }) => key === 'cc_last4')?.value);
    // Wrapped in an object so that awaiting order() does not await the placement too; a refusal
    // then reaches the case that expects it.
    return { placed: cart.placeOrder({ cartId }, md), stored };
  }

  it.each([
    { card: 'refused', answer: 'refused', codes: ['943'] },
    { card: 'silent', answer: 'silent', codes: undefined },
    { card: 'garbled', answer: 'garbled', codes: undefined },
  ] as const)('answers the $card card with $answer', ({ card, answer, codes }) => {
    const given = vault().tokenise(SANDBOX_CARDS[card], '1127', '123');
    expect(given.kind).toBe(answer);
    // Silent and garbled answers have no record, hence no codes to compare.
    if (codes) expect(given).toMatchObject({ record: { responseCode: codes } });
    expect(given).not.toHaveProperty('record.dataKey');
  });

  it('refuses invalid card data, and gives a token only for a valid card', () => {
    // The last digit breaks the Luhn sum: 79 instead of 80. Below, 1327 fails because 13 is no
    // month.
    expect(vault().tokenise('4242424242424241', '1127', '123').kind).toBe('refused');
    expect(vault().tokenise(SANDBOX_CARDS.approved, '1327', '123').kind).toBe('refused');
    expect(vault().tokenise(SANDBOX_CARDS.approved, '1127', '123')).toMatchObject({
      kind: 'token',
      record: { bin: '424242', responseCode: ['001'] },
    });
  });

  it('places the order with its own token once, and stores the card when asked', async () => {
    const ccToken = tokenOf(SANDBOX_CARDS.approved);
    const { placed, stored } = await order(ccToken, true);
    expect((await placed).orderNumber).toMatch(/^\d+$/);
    expect(await stored()).toContain('4242');
    const again = await order(ccToken, false);
    expect((await failureOf(again.placed)).message).toMatch(/card token is not valid/);
  });

  // Neither token comes from tokenise, whose keys are "ot-" and 24 hex digits.
  it.each([
    { road: 'a token it did not issue', token: 'ot-made-up' },
    { road: 'another customer’s stored card', token: 'sandbox-card-owen-1881' },
  ])('refuses $road', async ({ token }) => {
    const { placed } = await order(token, false);
    const failure = await failureOf(placed);
    expect([failure.code, failure.message]).toEqual([
      Code.InvalidArgument,
      expect.stringMatching(/card token is not valid/),
    ]);
  });

  it('sends a card whose issuer challenges it to the challenge', async () => {
    const { placed } = await order(tokenOf(SANDBOX_CARDS.challenged), false);
    expect(await placed).toMatchObject({ requireRedirect: true });
  });
});
