/*
 * Runs server-cart operations against a failing backend call and checks who learns of it: the
 * shared network handling, the cart state and the caller. A table names the method to break and
 * the expected outcome, and one test body prepares a cart with a line, sets the fault, runs the
 * operation and compares. A second test breaks the calls of the build itself. The tests share one
 * sandbox, so a fault must be used up or cleared before the next test starts.
 */
import { Code } from '@connectrpc/connect';
import { describe, expect, it } from 'vitest';
import { create } from '@bufbuild/protobuf';
import { AvailableShippingMethodSchema } from '../../../services/generated/domain/cart_pb';
import { GrpcError } from '../../../services/grpc/status';
import { sandboxStoreBackendPerFile } from '../../../services/testing/sandbox_store_backend';
import { AddressDTO } from '../../settings';
import { paymentMethodFailureSeam } from '..';
import { grpcCartFixture } from '../testing/grpc_cart_fixture';

const sandbox = sandboxStoreBackendPerFile();
type Fixture = ReturnType<typeof grpcCartFixture>;
type Operation = (fixture: Fixture, guestCartId: string) => Promise<unknown>;

const ADDRESS = new AddressDTO({ id: 1 });
const METHOD = create(AvailableShippingMethodSchema, { carrierCode: 'flatrate', methodCode: 'x' });
const isGrpcError = expect.any(GrpcError) as unknown;

interface Row {
  readonly operation: string;
  readonly method: string;
  readonly run: Operation;
  readonly customer?: boolean;
  readonly handled: boolean;
  readonly state: 'error' | 'unchanged';
  /** What the caller's promise settles to; `rejects` when it is raised again. */
  readonly caller: unknown;
  readonly rejects?: boolean;
}

const ROWS: Row[] = [
  {
    operation: 'a new cart',
    method: 'create',
    // Needs a customer: a guest's `pullCart` returns the held cart before any call. Without an id
    // it goes on to `createCart`, whose first call is the one that fails.
    run: (f) => f.cart().pullCart(),
    customer: true,
    handled: true,
    state: 'error',
    caller: null,
  },
  {
    operation: 'pullCart',
    method: 'pull',
    // UNAVAILABLE leaves the error standing; only INVALID_ARGUMENT makes `pullCart` start another
    // cart.
    run: (f) => f.cart().pullCart({ cartID: f.state().value!.cartId }),
    customer: true,
    handled: true,
    state: 'error',
    caller: null,
  },
  {
    operation: 'mergeCarts',
    method: 'cartMerge',
    run: (f, guest) => f.cart().mergeCarts(guest),
    customer: true,
    handled: true,
    state: 'error',
    caller: null,
  },
  {
    operation: 'addItemToCart',
    method: 'cartAddSimpleProducts',
    // The one row without shared handling: `addItemToCart` resolves to the error instead, for its
    // caller to show.
    run: (f) => f.cart().addItemToCart('125', 1),
    handled: false,
    state: 'error',
    caller: isGrpcError,
  },
  {
    operation: 'updateItemQuantity',
    method: 'cartUpdateCartItems',
    // Product 101 is the line added during setup. For a product not in the cart this would become
    // an add, and the broken method would not be called.
    run: (f) => f.cart().updateItemQuantity('101', 5),
    handled: true,
    state: 'unchanged',
    caller: undefined,
  },
  {
    operation: 'removeItemFromCart',
    method: 'cartUpdateCartItems',
    run: (f) => f.cart().removeItemFromCart('101'),
    handled: true,
    state: 'unchanged',
    caller: undefined,
  },
  {
    operation: 'selectShippingAddress',
    method: 'cartSetShippingAddress',
    run: (f) => f.cart().selectShippingAddress(ADDRESS),
    handled: true,
    state: 'unchanged',
    caller: isGrpcError,
    rejects: true,
  },
  {
    operation: 'selectShippingMethod',
    method: 'cartSetShippingMethod',
    run: (f) => f.cart().selectShippingMethod(METHOD),
    handled: true,
    state: 'unchanged',
    caller: isGrpcError,
    rejects: true,
  },
  {
    operation: 'setUseWallet',
    method: 'cartUseWallet',
    run: (f) => f.cart().setUseWallet(true),
    handled: true,
    state: 'unchanged',
    caller: undefined,
  },
  {
    operation: 'applyCoupon',
    method: 'cartApplyCoupon',
    run: (f) => f.cart().applyCoupon('GOLD10'),
    handled: true,
    state: 'unchanged',
    caller: isGrpcError,
    rejects: true,
  },
  {
    operation: 'selectBillingAddress',
    method: 'cartSetBillingAddress',
    run: (f) => f.cart().selectBillingAddress(ADDRESS),
    handled: true,
    state: 'unchanged',
    caller: isGrpcError,
    rejects: true,
  },
  {
    operation: 'selectPaymentMethod',
    method: 'cartSetPaymentMethod',
    // A refusal is answered as false rather than raised, and its message goes to the seam
    // overridden in the test below.
    run: (f) => f.cart().selectPaymentMethod([], 'billpayment'),
    handled: true,
    state: 'unchanged',
    caller: false,
  },
  {
    operation: 'placeOrder',
    method: 'placeOrder',
    run: (f) => f.cart().placeOrder(),
    handled: true,
    state: 'unchanged',
    caller: [null, isGrpcError],
  },
];

describe('a call failing with UNAVAILABLE', () => {
  it.each(ROWS)(
    '$operation: shared handling $handled, state $state',
    async ({ method, run, customer, handled, state, caller, rejects }) => {
      const shown: string[] = [];
      const fixture = grpcCartFixture(sandbox, {
        overrides: [
          paymentMethodFailureSeam.overrideWithValue({
            invalidatePaymentCode: () => shown.push('payment code forgotten'),
            showOnCheckout: (message) => shown.push(`checkout shows ${message}`),
          }),
        ],
      });
      const guestCart = await fixture.settled();
      // Gives the update and removal rows a line to find. In customer rows this line belongs to
      // the guest cart, whose id `mergeCarts` receives.
      await fixture.cart().addItemToCart('101', 1);
      if (customer) {
        await fixture.signIn();
        await fixture.settled();
      }
      const before = fixture.state();
      // Set only after the setup calls have succeeded, and for one call, so that it hits the
      // operation under test.
      sandbox.backend.faults.set(`/app.Cart/${method}`, { code: Code.Unavailable, once: true });
      const outcome = run(fixture, guestCart!.cartId);
      if (rejects) await expect(outcome).rejects.toEqual(caller);
      else expect(await outcome).toEqual(caller);

      expect(fixture.networkErrors().size > 0).toBe(handled);
      // Identity, not equality: a failed edit must not write the state at all, not even an equal
      // copy.
      if (state === 'unchanged') expect(fixture.state()).toBe(before);
      else expect(fixture.state()).toMatchObject({ hasError: true, value: before.value });
      // `selectPaymentMethod` forgets the payment code in a timer. A timer set later with the same
      // delay runs after it, so the effect is visible once this resolves.
      await new Promise((resolve) => setTimeout(resolve));
      const paymentFailure = method === 'cartSetPaymentMethod';
      // The order is part of the check: the message is shown at once in the catch block, the code
      // is forgotten a timer later.
      expect(shown).toEqual(
        paymentFailure
          ? [`checkout shows Unavailable set by a fault switch`, 'payment code forgotten']
          : [],
      );
    },
  );
});

describe('a build whose cart cannot be made', () => {
  it.each(['create', 'pull'])('after a failed %s, ends as data with no cart', async (method) => {
    // Without `once`, the fault stays until it is cleared.
    sandbox.backend.faults.set(`/app.Cart/${method}`, { code: Code.Unavailable });
    try {
      const fixture = grpcCartFixture(sandbox);
      expect(await fixture.settled()).toBeNull();
      // `createCart` writes the error state but returns null, and that return value then becomes
      // the build's result, so the state ends as data.
      expect(fixture.state()).toMatchObject({ kind: 'data', value: null });
      expect(fixture.networkErrors().size).toBe(1);
    } finally {
      // Has to happen even when an expectation fails, or the later tests on this sandbox would
      // meet the fault.
      sandbox.backend.faults.clear();
    }
  });
});
