/*
 * Exercises the server cart against a sandbox backend and checks the exact sequence of calls it
 * sends, along with the cart it ends up holding. Most cases prepare a guest or customer cart
 * through the fixture, forget the calls made so far, act, and compare what was recorded since.
 * Work that an operation starts without awaiting has to be waited for, since the operation's own
 * promise resolves earlier. Later tests look into single requests, a missing attestation token and
 * the metadata sent.
 */
import { Code } from '@connectrpc/connect';
import { describe, expect, it, vi } from 'vitest';
import type {
  CartAddSimpleProductsRequest,
  CartSetBillingAddressRequest,
  CartUpdateCartItemsRequest,
} from '../../../services/generated/cart/cart_pb';
import { GrpcError, StatusCode } from '../../../services/grpc/status';
import { sandboxStoreBackendPerFile } from '../../../services/testing/sandbox_store_backend';
import { AddressDTO } from '../../settings';
import { grpcCartFixture } from '../testing/grpc_cart_fixture';

const sandbox = sandboxStoreBackendPerFile();
type Fixture = ReturnType<typeof grpcCartFixture>;

const GOLD_COIN = '101';
const SILVER_COIN = '126'; // no options to choose

/** Signed in once the guest's own build is over, so that none of its calls comes later. */
async function signedIn(fixture: Fixture) {
  await fixture.settled();
  await fixture.signIn();
  await fixture.settled();
}

/**
 * Forgets the calls of its own setup, so a test counts only what follows.
 */
async function withLine(fixture: Fixture, productId = GOLD_COIN) {
  await fixture.settled();
  await fixture.cart().addItemToCart(productId, 2);
  fixture.forgetCalls();
}

describe('the server cart, at the edges that matter', () => {
  it.each([
    {
      edge: 'no store yet: no cart and no call; the store brings one create and one pull',
      given: { store: null },
      act: async (fixture: Fixture) => {
        // With no store, `build` returns null before it starts a cart.
        expect(await fixture.settled()).toBeNull();
        expect(fixture.methods()).toEqual([]);
        // The build watches the selected store, so choosing one runs it again, and this time it
        // creates and pulls.
        fixture.selectStore(1);
      },
      methods: ['create', 'pull'],
      hasCart: true,
    },
    {
      edge: "a guest's refresh of an existing cart calls nothing",
      act: async (fixture: Fixture) => {
        await withLine(fixture);
        // `pullCart` answers a guest with the value already held, before the point where it would
        // call the backend.
        await fixture.cart().refresh();
      },
      methods: [],
      hasCart: true,
    },
    {
      edge: "a customer's refresh pulls once",
      act: async (fixture: Fixture) => {
        await signedIn(fixture);
        fixture.forgetCalls();
        await fixture.cart().refresh();
      },
      methods: ['pull'],
      hasCart: true,
    },
    {
      edge: 'a pull refused with INVALID_ARGUMENT starts another cart',
      act: async (fixture: Fixture) => {
        await signedIn(fixture);
        fixture.forgetCalls();
        // Only the first pull may fail: the replacement cart is pulled through the same method.
        sandbox.backend.faults.set('/app.Cart/pull', { code: Code.InvalidArgument, once: true });
        // Resolves with the refusal as the state; the replacement is started from a timer
        // afterwards.
        await fixture.cart().refresh();
        // The new cart's pull is received before its answer replaces the refusal.
        await vi.waitFor(
          () => {
            // The refused pull, then the new cart's create and pull.
            expect(fixture.methods()).toHaveLength(3);
            expect(fixture.state().hasError).toBe(false);
          },
          { timeout: 5000 },
        );
      },
      methods: ['pull', 'create', 'pull'],
      hasCart: true,
    },
    {
      edge: 'an update of a product not in the cart adds it with that quantity',
      act: async (fixture: Fixture) => {
        await withLine(fixture);
        await fixture.cart().updateItemQuantity(SILVER_COIN, 3);
        // The update starts the add without awaiting it, so its promise can resolve before the
        // request is recorded.
        await vi.waitFor(() => expect(fixture.methods()).toHaveLength(1));
        const request = fixture.calls()[0]!.request as CartAddSimpleProductsRequest;
        expect(request.cartItems.map(({ data }) => data)).toMatchObject([
          { productId: 126, quantity: 3 },
        ]);
      },
      methods: ['cartAddSimpleProducts'],
      hasCart: true,
    },
    {
      edge: "removing a product not in the customer's cart pulls it again",
      act: async (fixture: Fixture) => {
        // Signing in comes first so that the line lands in the customer's cart; for a guest the
        // refresh would send no pull.
        await signedIn(fixture);
        await withLine(fixture);
        await fixture.cart().removeItemFromCart(SILVER_COIN);
        await vi.waitFor(() => expect(fixture.methods()).toHaveLength(1));
      },
      methods: ['pull'],
      hasCart: true,
    },
    {
      edge: 'a refused add leaves the error over the cart, and the next add uses that cart',
      act: async (fixture: Fixture) => {
        await withLine(fixture);
        const held = fixture.state().value!;
        sandbox.backend.faults.set('/app.Cart/cartAddSimpleProducts', {
          code: Code.InvalidArgument,
          once: true,
        });
        const refused = await fixture.cart().addItemToCart(SILVER_COIN, 1);
        expect(refused).toBeInstanceOf(GrpcError);
        // The error sits over the previous value, and that is where the next add finds its cart.
        expect(fixture.state()).toMatchObject({ hasError: true, value: held });
        expect(await fixture.cart().addItemToCart(SILVER_COIN, 1)).toBeNull();
        const ids = fixture
          .calls()
          .map(({ request }) => (request as CartAddSimpleProductsRequest).cartId);
        // Two equal ids show that no other cart was started between the adds.
        expect(ids).toEqual([held.cartId, held.cartId]);
      },
      methods: ['cartAddSimpleProducts', 'cartAddSimpleProducts'],
      hasCart: true,
    },
  ])(
    '$edge',
    async ({ given, act, methods, hasCart }) => {
      const fixture = grpcCartFixture(sandbox, given);
      await act(fixture);
      // Lets a build started by the action finish, as when the store is chosen in the first row.
      await fixture.settled();
      expect(fixture.methods()).toEqual(methods);
      // The loose comparison counts both null and undefined as no cart.
      expect(fixture.state().value != null).toBe(hasCart);
    },
    15_000,
  );

  it.each(['confirmation', 'twoFactor'] as const)(
    'a session awaiting its %s step gets no new cart: the value before stays',
    async (stage) => {
      const fixture = grpcCartFixture(sandbox);
      const guestCart = await fixture.settled();
      fixture.forgetCalls();
      fixture.unconfirmed(stage);
      // The same object, not just an equal cart: `createCart` hands back the value before without
      // asking the backend.
      expect(await fixture.settled()).toBe(guestCart);
      // Even an explicit id sends nothing, because the session is checked before the id is looked
      // at.
      await fixture.cart().pullCart({ cartID: guestCart!.cartId });
      expect(fixture.methods()).toEqual([]);
    },
  );

  it('sends a book address by its id alone, for shipping too until the shopper answers', async () => {
    const fixture = grpcCartFixture(sandbox);
    await fixture.settled();
    fixture.forgetCalls();
    // The sandbox refuses an id outside the book; only the request matters here.
    await fixture
      .cart()
      .selectBillingAddress(new AddressDTO({ id: 7, city: 'Ottawa' }))
      .catch(() => undefined);
    const request = fixture.calls()[0]?.request as CartSetBillingAddressRequest;
    expect(request.billingAddress).toMatchObject({ customerAddressId: 7, useForShipping: true });
    // The city given above must not travel: the id alone stands for the address.
    expect(request.billingAddress?.address).toBeUndefined();
  });

  it('sends quantity 0 for the line of a removed product', async () => {
    const fixture = grpcCartFixture(sandbox);
    await withLine(fixture);
    // Read before the removal, which empties the list. The request names the line by its item id,
    // not by its product id.
    const [line] = fixture.state().value!.items;
    await fixture.cart().removeItemFromCart(GOLD_COIN);
    const request = fixture.calls()[0]!.request as CartUpdateCartItemsRequest;
    expect(request.cartItems).toMatchObject([{ itemId: line!.itemId, quantity: 0 }]);
    expect(fixture.state().value!.items).toEqual([]);
  });

  it('merges a guest cart into the signed-in customer cart, keeping its lines', async () => {
    const fixture = grpcCartFixture(sandbox);
    await withLine(fixture, SILVER_COIN);
    // Kept from before the sign-in, since the customer's cart then replaces it in the state.
    const guestCart = fixture.state().value!;
    await fixture.signIn();
    const customerCart = await fixture.settled();
    const merged = await fixture.cart().mergeCarts(guestCart.cartId);
    expect(merged?.cartId).toBe(customerCart?.cartId);
    expect(merged?.items.map(({ productId }) => productId)).toContain(126);
    // The merged cart returned to the caller is the very object stored as the state.
    expect(fixture.state().value).toBe(merged);
  });
});

describe('without an attestation token', () => {
  it('holds the failure, reports it once per renewal, and adds nothing', async () => {
    const fixture = grpcCartFixture(sandbox, { token: null });
    // The failed renewal wrote an error, but the build then returned null, which settles as data.
    expect(await fixture.settled()).toBeNull();
    const refused = await fixture.cart().addItemToCart(GOLD_COIN, 1);
    expect(refused).toMatchObject({
      code: StatusCode.UNAVAILABLE,
      message: 'Application attestation failed',
    });
    // This error comes from the add, whose own renewal failed after the build had ended.
    expect(fixture.state()).toMatchObject({ hasError: true });
    expect(String(fixture.state().error)).toContain('Application attestation failed');
    // One report from the build's renewal and one from the add's.
    expect(fixture.reports().map(({ error }) => error.message)).toEqual([
      'Application attestation failed',
      'Application attestation failed',
    ]);
    expect(fixture.methods()).toEqual([]);
  });
});

describe('an add that cannot be sent', () => {
  it('answers its failure rather than passing for added', async () => {
    const fixture = grpcCartFixture(sandbox);
    await fixture.settled();
    fixture.forgetCalls();
    // The id fails while the request is being built, inside the add's try block, so nothing is
    // sent and the caller still gets a `GrpcError`.
    const failure = await fixture.cart().addItemToCart('12a', 1);
    expect(failure).toBeInstanceOf(GrpcError);
    expect(failure?.message).toContain('12a');
    expect(fixture.methods()).toEqual([]);
  });
});

describe('the metadata of every cart call', () => {
  it('carries the store, the attestation, the current currency, and the session once signed in', async () => {
    const fixture = grpcCartFixture(sandbox);
    await fixture.settled();
    await fixture.cart().addItemToCart(GOLD_COIN, 1);
    fixture.setCurrencyCode('USD');
    // No renewal here: the new code reaches a call of the client built before it.
    await fixture.cart().updateItemQuantity(GOLD_COIN, 4);
    // The sign-in runs the build again, which accounts for the second create and pull below.
    const token = await fixture.signIn();
    await fixture.settled();
    // Turns '/app.Cart/create' into 'create', and the metadata pairs into an object so that their
    // order does not matter here.
    const sent = fixture
      .calls()
      .map(({ path, metadata }) => [path.slice('/app.Cart/'.length), Object.fromEntries(metadata)]);
    const guest = { 'store-id': '1', attestation: expect.stringMatching(/.+/) as unknown };
    const cad = { ...guest, 'currency-code': 'CAD' };
    const usd = { ...guest, 'currency-code': 'USD' };
    // The currency stays USD after the sign-in, and the header name is recorded in lower case.
    const customer = { ...usd, authorization: `bearer ${token}` };
    expect(sent).toEqual([
      ['create', cad],
      ['pull', cad],
      ['cartAddSimpleProducts', cad],
      ['cartUpdateCartItems', usd],
      ['create', customer],
      ['pull', customer],
    ]);
  });
});
