/** Steps of the app's customer road, for tests that need a signed-in customer or a full cart. */
import { Cart } from '../../../src/services/generated/cart/cart_pb';
import { Auth } from '../../../src/services/generated/customer/auth_pb';
import { Registration } from '../../../src/services/generated/customer/registration_pb';
import type { BackendFixture, Carrier } from './backend_fixture';
import { metadata } from './backend_fixture';

export const MAYA = { email: 'maya.thornbury@example.test', password: 'Maple-Sandbox-1' };
/** Signs in with two-factor confirmation. */
export const HARRIET = { email: 'harriet.cole@example.test', password: 'Lion-Sandbox-4' };
export const GOLD_COIN = 101;
export const SILVER_COIN = 125;
/** A silver coin without options to choose, which a bare add takes. */
export const PLAIN_SILVER_COIN = 126;

/** An identity token of a social sign-in, as the sandbox reads it: a JWT whose claims count. */
export function identityToken(claims: { email: string; name?: string }): string {
  const part = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');
  return `${part({ alg: 'none' })}.${part(claims)}.`;
}

export function customerSteps(backend: BackendFixture, carrier: Carrier = 'grpc') {
  const auth = backend.client(Auth, carrier);
  const cart = backend.client(Cart, carrier);
  let registered = 0;
  const steps = {
    async signIn({ email, password } = MAYA): Promise<string> {
      const session = await auth.getCustomerToken({ username: email, password }, metadata());
      return session.token;
    },

    /** A customer registered and confirmed just now; answers the session token. */
    async newCustomer(): Promise<{ email: string; token: string }> {
      const email = `new.customer.${carrier}.${++registered}@example.test`;
      const password = 'Granite-Sandbox-9';
      await backend
        .client(Registration, carrier)
        .customerRegister(
          { firstname: 'Nia', lastname: 'Quill', email, password, confirmation: password },
          metadata(),
        );
      const pending = await steps.signIn({ email, password });
      const session = await backend
        .client(Registration, carrier)
        .customerConfirmRegistration(
          { code: backend.handle.settings.confirmationCode },
          metadata({ token: pending }),
        );
      return { email, token: session.token };
    },

    async newCart(token?: string, currency = 'CAD'): Promise<string> {
      return (await cart.create({}, metadata({ token, currency }))).cartId;
    },

    async add(
      cartId: string,
      productId: number,
      quantity: number,
      token?: string,
      currency = 'CAD',
    ) {
      return cart.cartAddSimpleProducts(
        { cartId, cartItems: [{ data: { productId, quantity } }] },
        metadata({ token, currency }),
      );
    },

    /** Maya's cart with two gold coins, her first saved address, standard shipping and e-transfer. */
    async readyCart(token: string, paymentCode = 'etransfer'): Promise<string> {
      const cartId = await steps.newCart(token);
      const md = metadata({ token, currency: 'CAD' });
      await steps.add(cartId, GOLD_COIN, 2, token);
      await cart.cartSetBillingAddress(
        { cartId, billingAddress: { customerAddressId: 1, useForShipping: true } },
        md,
      );
      await cart.cartSetShippingMethod(
        { cartId, shippingMethod: { carrierCode: 'insured', methodCode: 'standard' } },
        md,
      );
      await cart.cartSetPaymentMethod({ cartId, paymentMethod: { code: paymentCode } }, md);
      return cartId;
    },
  };
  return steps;
}
