/**
 * Store calls made by the test itself, through the sandbox's gateway as the browser build
 * makes them: the roads that lead to a payment page (a challenged card order, a PayPal order)
 * without a checkout page in between.
 */
import { createClient } from '@connectrpc/connect';
import { createGrpcWebTransport } from '@connectrpc/connect-node';
import { Cart } from '../src/services/generated/cart/cart_pb';
import { Auth } from '../src/services/generated/customer/auth_pb';
import { Payment } from '../src/services/generated/sales/payment_pb';

const gatewayPort = Number(process.env.E2E_GATEWAY_PORT ?? 8480);
const GATEWAY = `http://127.0.0.1:${gatewayPort}`;
const MAYA = { username: 'maya.thornbury@example.test', password: 'Maple-Sandbox-1' };
const GOLD_COIN = 101;
/** Maya's stored card whose issuer challenges the cardholder. */
const CHALLENGED_CARD = 'sandbox-card-maya-0005';

const transport = createGrpcWebTransport({ baseUrl: GATEWAY, httpVersion: '1.1' });

async function attestation(): Promise<string> {
  const answer = await fetch(`${GATEWAY}/sandbox/attestation/token`, { method: 'POST' });
  return ((await answer.json()) as { token: string }).token;
}

/** Maya signed in, with a cart of two gold coins, her first address and standard shipping. */
async function readyCart() {
  const headers: [string, string][] = [
    ['store-id', '1'],
    ['attestation', await attestation()],
  ];
  const { token } = await createClient(Auth, transport).getCustomerToken(MAYA, { headers });
  const md = {
    headers: [...headers, ['authorization', `bearer ${token}`], ['currency-code', 'CAD']] as [
      string,
      string,
    ][],
  };
  const cart = createClient(Cart, transport);
  const { cartId } = await cart.create({}, md);
  await cart.cartAddSimpleProducts(
    { cartId, cartItems: [{ data: { productId: GOLD_COIN, quantity: 2 } }] },
    md,
  );
  await cart.cartSetBillingAddress(
    { cartId, billingAddress: { customerAddressId: 1, useForShipping: true } },
    md,
  );
  await cart.cartSetShippingMethod(
    { cartId, shippingMethod: { carrierCode: 'insured', methodCode: 'standard' } },
    md,
  );
  return { cart, cartId, md };
}

/** A card order waiting for the issuer's challenge: where to open it and what to post. */
export async function challengedOrder() {
  const { cart, cartId, md } = await readyCart();
  await cart.cartSetPaymentMethod(
    {
      cartId,
      paymentMethod: {
        code: 'monerishvault',
        additionalData: [{ key: 'cc_token', value: CHALLENGED_CARD }],
      },
    },
    md,
  );
  const answer = await cart.placeOrder({ cartId }, md);
  return {
    redirectUrl: answer.redirectUrl,
    redirectData: answer.redirectData.map(({ key, value }) => ({ key, value })),
  };
}

/** A PayPal order for a ready cart that returns to `callbackUrl`. */
export async function payPalOrder(callbackUrl: string) {
  const { cartId, md } = await readyCart();
  const order = await createClient(Payment, transport).paypalCreateOrder(
    { cartId, callbackUrl },
    md,
  );
  return { id: order.id, link: order.links.at(-1)!.href };
}
