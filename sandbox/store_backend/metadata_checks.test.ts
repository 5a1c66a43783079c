/*
 * Starts one store backend for all its tests and drives it over gRPC to pin down which calls are
 * refused, with which code and in which order of checks. The first group runs over the paths of
 * CALL_POLICIES, so a method added to that table is tested without a new case here. The later
 * tests go through single situations: expiry and renewal, foreign carts and orders, half-finished
 * sign-ins and the call log. They share the backend and a clock that one test moves forward, so
 * each test signs in for itself instead of keeping a token from an earlier one.
 */
import { connect, constants } from 'node:http2';
import type { DescService } from '@bufbuild/protobuf';
import { Code, createClient } from '@connectrpc/connect';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Cart } from '../../src/services/generated/cart/cart_pb';
import { Product } from '../../src/services/generated/catalog/product_pb';
import { Cms } from '../../src/services/generated/cms/cms_pb';
import { Auth } from '../../src/services/generated/customer/auth_pb';
import { Customer } from '../../src/services/generated/customer/customer_pb';
import { Registration } from '../../src/services/generated/customer/registration_pb';
import { Payment } from '../../src/services/generated/sales/payment_pb';
import { Stores } from '../../src/services/generated/stores/stores_pb';
import { BadRequestSchema } from '../../src/services/generated/google/rpc/error_details_pb';
import { CALL_POLICIES } from './call_policy';
import {
  metadata,
  startBackend,
  type BackendFixture,
  type CallMetadata,
} from './testing/backend_fixture';
import { customerSteps, HARRIET, SILVER_COIN } from './testing/customer_steps';
import { failureOf } from './testing/refusals';

/**
 * callByPath looks its service up here by type name. A service that has policies but is absent
 * from this list makes the tests of its paths fail with "No method".
 */
const SERVICES: DescService[] = [Auth, Customer, Registration, Cart, Payment, Product, Cms, Stores];
const OWEN = { email: 'owen.park@example.test', password: 'Eagle-Sandbox-3' };
const TOKEN_TTL_SECONDS = 60;

let backend: BackendFixture;
let steps: ReturnType<typeof customerSteps>;
/**
 * Time stands still unless a test moves it. The backend gets a function that reads this variable,
 * so a later change takes effect at once.
 */
let clock = Date.UTC(2026, 0, 15);

beforeAll(async () => {
  // This verifier would accept an empty token too; the empty case is refused by checkMetadata
  // before the verifier is asked.
  backend = await startBackend(
    { verifyAttestation: (token) => token !== 'forged', tokenTtlSeconds: TOKEN_TTL_SECONDS },
    () => clock,
  );
  steps = customerSteps(backend);
});
afterAll(() => backend.close());

/** Calls a method by its path with an empty request. */
function callByPath(path: string, md: CallMetadata): Promise<unknown> {
  // The first group is greedy up to the last slash, so "/app.Stores/getStores" gives "app.Stores"
  // and "getStores". A path that does not match leaves both names undefined and ends in the error
  // below.
  const [, serviceName, methodName] = /^\/(.+)\/(.+)$/.exec(path) ?? [];
  const service = SERVICES.find((candidate) => candidate.typeName === serviceName);
  const method = service?.methods.find((candidate) => candidate.name === methodName);
  if (!service || !method) throw new Error(`No method ${path}`);
  // The service is known only at run time, so the client's typed methods are out of reach and it
  // is treated as a plain record of functions.
  const client = createClient(service, backend.transport('grpc')) as unknown as Record<
    string,
    (request: object, options: object) => Promise<unknown>
  >;
  // The path carries the method's name from the schema, while the client is keyed by the local
  // name, which can be spelled differently.
  const call = client[method.localName];
  if (!call) throw new Error(`No client call for ${path}`);
  // An empty request will do, because the metadata checks refuse the call before its method looks
  // at the fields.
  return call({}, metadata(md));
}

const paths = Object.keys(CALL_POLICIES);

describe('every method', () => {
  // Attestation is checked first, so the code is the same whatever the method's policy asks for
  // besides.
  it.each(paths)('%s refuses a call without attestation', async (path) => {
    const error = await failureOf(callByPath(path, { attestation: '' }));
    expect(error.code).toBe(Code.Unauthenticated);
  });

  // The store is checked before the bearer token. A method that needs a customer therefore answers
  // InvalidArgument here although no token is sent.
  it.each(paths)('%s refuses a call without a store', async (path) => {
    const error = await failureOf(callByPath(path, { storeId: '' }));
    expect(error.code).toBe(Code.InvalidArgument);
    expect(error.findDetails(BadRequestSchema)).toMatchObject([
      { fieldViolations: [{ field: 'store-id' }] },
    ]);
  });

  it.each(paths.filter((path) => CALL_POLICIES[path]?.auth === 'customer'))(
    '%s refuses a guest',
    async (path) => {
      const error = await failureOf(callByPath(path, { currency: 'CAD' }));
      expect(error.code).toBe(Code.Unauthenticated);
    },
  );

  it.each(paths.filter((path) => CALL_POLICIES[path]?.currency))(
    '%s refuses a call without currency-code',
    async (path) => {
      // The token is needed because the bearer check runs before the currency check; without it a
      // method for customers would answer Unauthenticated and never reach the currency.
      const error = await failureOf(callByPath(path, { token: await steps.signIn() }));
      expect(error.code).toBe(Code.InvalidArgument);
      expect(error.findDetails(BadRequestSchema)).toMatchObject([
        { fieldViolations: [{ field: 'currency-code' }] },
      ]);
    },
  );
});

describe('refusals', () => {
  const profile = (md: CallMetadata) =>
    backend.client(Customer).customerGetProfileInfo({}, metadata(md));

  // The metadata comes from a function because the table is built while the tests are collected,
  // before beforeAll has set up the backend and the steps.
  it.each<[string, () => Promise<CallMetadata>, Code]>([
    [
      'an attestation the verifier refuses',
      async () => ({ attestation: 'forged', token: await steps.signIn() }),
      Code.Unauthenticated,
    ],
    [
      'a store id that is no number',
      async () => ({ storeId: 'ca_en', token: await steps.signIn() }),
      Code.InvalidArgument,
    ],
    [
      'an unknown store id',
      async () => ({ storeId: '99', token: await steps.signIn() }),
      Code.InvalidArgument,
    ],
    ['an unknown bearer token', async () => ({ token: 'made-up' }), Code.Unauthenticated],
    ['an empty bearer token', async () => ({ token: '' }), Code.Unauthenticated],
    [
      'a token of a signed-out session',
      async () => {
        // The token has to be a real one first, so that the refusal can only come from the logout
        // and not from an unknown token.
        const token = await steps.signIn();
        await backend.client(Auth).customerLogout({}, metadata({ token }));
        return { token };
      },
      Code.Unauthenticated,
    ],
    [
      'a session that awaits its two-factor code',
      async () => ({ token: await steps.signIn(HARRIET) }),
      Code.Unauthenticated,
    ],
  ])('a profile call with %s fails', async (_case, md, code) => {
    const error = await failureOf(profile(await md()));
    expect(error.code).toBe(code);
  });

  it('refuses an expired token, and renews it with the refresh token', async () => {
    const session = await backend
      .client(Auth)
      .getCustomerToken({ username: OWEN.email, password: OWEN.password }, metadata());
    // The clock moves by exactly the configured lifetime, 60 * 1000 = 60,000 ms, with no margin on
    // top.
    clock += TOKEN_TTL_SECONDS * 1000;
    expect((await failureOf(profile({ token: session.token }))).message).toMatch(/expired/);
    // The expired token goes along on purpose. Renewal must not read it, or a client could not
    // renew once its token has run out.
    const renewed = await backend
      .client(Auth)
      .refreshCustomerToken(
        { refreshToken: session.refreshToken },
        metadata({ token: session.token }),
      );
    await expect(profile({ token: renewed.token })).resolves.toMatchObject({ email: OWEN.email });
    // A refresh token works once: the renewal above used it up, so a second try is refused.
    const reused = await failureOf(
      backend.client(Auth).refreshCustomerToken({ refreshToken: session.refreshToken }, metadata()),
    );
    expect(reused.code).toBe(Code.Unauthenticated);
  });

  it("refuses another customer's cart and order with PERMISSION_DENIED", async () => {
    const maya = await steps.signIn();
    const owen = await steps.signIn(OWEN);
    const mayasCart = await steps.newCart(maya);
    const pull = backend
      .client(Cart)
      .pull({ cartId: mayasCart }, metadata({ token: owen, currency: 'CAD' }));
    expect((await failureOf(pull)).code).toBe(Code.PermissionDenied);
    // The order number belongs to the default sample customer, whose order history lists it.
    const order = backend
      .client(Customer)
      .customerGetOrderDetails({ incrementId: '100004821' }, metadata({ token: owen }));
    expect((await failureOf(order)).code).toBe(Code.PermissionDenied);
    // A guest gets Unauthenticated where another customer gets PermissionDenied, because signing
    // in could still help the guest.
    const guestPull = backend
      .client(Cart)
      .pull({ cartId: mayasCart }, metadata({ currency: 'CAD' }));
    expect((await failureOf(guestPull)).code).toBe(Code.Unauthenticated);
  });

  // Codes are matched by exact case, so "cad" fails. The blank is trimmed to nothing and counts as
  // a missing currency.
  it.each(['XYZ', 'cad', ' '])('refuses the currency-code %j on a cart call', async (currency) => {
    const error = await failureOf(backend.client(Cart).create({}, metadata({ currency })));
    expect(error.code).toBe(Code.InvalidArgument);
  });

  // The same token is refused on a profile call. Here the need is optional, so bearerCaller drops
  // the caller instead of throwing, and a letter in the cart id is taken as the mark of a guest's
  // cart.
  it('serves a session that awaits its second factor as a guest where guests are served', async () => {
    const token = await steps.signIn(HARRIET);
    const prices = await backend
      .client(Product)
      .getProductPrices({ productIds: [SILVER_COIN], currencyCode: 'CAD' }, metadata({ token }));
    expect(prices.prices).toHaveLength(1);
    const { cartId } = await backend.client(Cart).create({}, metadata({ token, currency: 'CAD' }));
    expect(cartId).toMatch(/[A-Za-z]/);
  });

  // The method's policy ignores the bearer token, so the header is never looked up. Otherwise a
  // client with an old token could not sign in again.
  it('ignores a stale bearer token on sign-in', async () => {
    const answer = await backend
      .client(Auth)
      .getCustomerToken(
        { username: OWEN.email, password: OWEN.password },
        metadata({ token: 'expired-long-ago' }),
      );
    expect(answer.token).not.toBe('');
  });
});

it('records the metadata of each call in the order it arrived', async () => {
  // The array is emptied in place because the recorder holds the same one; a new array would not
  // receive the calls.
  backend.handle.calls.length = 0;
  // A bare HTTP/2 request is used instead of the generated client, so that the test decides on
  // each header that is sent.
  const session = connect(backend.sandbox.grpcUrl, { ca: backend.sandbox.tls.caPem });
  const stream = session.request({
    [constants.HTTP2_HEADER_METHOD]: 'POST',
    [constants.HTTP2_HEADER_PATH]: '/app.Stores/getStores',
    'content-type': 'application/grpc',
    te: 'trailers',
    'store-id': '1',
    attestation: 'sandbox-attestation',
    authorization: 'bearer',
    'x-trace': 'abc',
  });
  // Five zero bytes are a complete gRPC message frame: one byte for "not compressed" and four for
  // a length of 0, which is an empty request.
  stream.end(Buffer.alloc(5));
  // gRPC reports its status in the trailers, after the body, so the outcome is not known before
  // they arrive.
  const trailers = await new Promise<Record<string, unknown>>((resolve) =>
    stream.on('trailers', resolve),
  );
  // Letting the unread body drain allows the stream to end, which the graceful close of the
  // session waits for.
  stream.resume();
  session.close();
  expect(trailers['grpc-status']).toBe('0');
  // The transport's own headers, content-type and te, are not expected in the log. The bare
  // "bearer" is kept as sent, and the call still succeeds because this method ignores the token.
  expect(backend.handle.calls).toEqual([
    {
      path: '/app.Stores/getStores',
      protocol: 'grpc',
      metadata: [
        ['store-id', '1'],
        ['attestation', 'sandbox-attestation'],
        ['authorization', 'bearer'],
        ['x-trace', 'abc'],
      ],
      request: expect.objectContaining({ $typeName: 'app.GetStoresRequest' }),
    },
  ]);
});
