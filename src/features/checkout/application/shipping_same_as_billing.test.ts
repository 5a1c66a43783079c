/*
 * Runs the shipping-follows-billing notifier against a sandbox store backend, with a shopper
 * signed in and a cart ready. The first group passes carts built by hand to `checkBillingSame`, so
 * the fixture's own cart plays no part in the result. The second group calls `setValue`, which
 * works on the fixture's cart, and then reads back which address calls reached the backend and
 * what the overlay shows. Faults are planted on the backend shared by these tests and cleared
 * after each one.
 */
import { create } from '@bufbuild/protobuf';
import { Code } from '@connectrpc/connect';
import { afterEach, describe, expect, it } from 'vitest';
import type {
  CartSetBillingAddressRequest,
  CartSetShippingAddressRequest,
} from '../../../services/generated/cart/cart_pb';
import { CartTypeSchema } from '../../../services/generated/domain/cart_pb';
import { sandboxStoreBackendPerFile } from '../../../services/testing/sandbox_store_backend';
import { grpcGetStoresProvider } from '../../settings';
import { grpcProfileInfoProvider } from '../../user';
import { shippingSameAsBillingProvider, shippingSameAsLatchProvider } from '..';
import { checkoutFixture } from '../testing/checkout_fixture';

const sandbox = sandboxStoreBackendPerFile();
type Fixture = ReturnType<typeof checkoutFixture>;

// A fault that its test never used up would otherwise hit a call of a later test, as the sandbox
// serves the whole file.
afterEach(() => sandbox.backend.faults.clear());

/** Maya's two saved addresses, their street lines as a cart holds them. */
const HOME = { street: ['220 Harbourfront Lane', 'Unit 1204'], city: 'Toronto' };
const OFFICE = { street: ['85 Rideau Crescent', 'Suite 300'], city: 'Ottawa' };
/**
 * Matches no saved address, so the id lookup finds nothing and the answer is false even though the
 * cart has no shipping address to differ from.
 */
const ELSEWHERE = { street: ['1 Unknown Road'], city: 'Halifax' };

/**
 * The profile is awaited because the notifier looks up address ids synchronously; asked earlier,
 * the lookup could miss an address that is saved.
 */
async function signedIn() {
  const f = checkoutFixture(sandbox);
  await f.readyCart();
  await f.container.read(grpcGetStoresProvider.future);
  await f.container.read(grpcProfileInfoProvider.future);
  return f;
}

const shippingChoice = (f: Fixture) => f.container.read(shippingSameAsBillingProvider.notifier);

// No cart gives true at once. Home for both passes the comparison and is found in the book. With
// billing only, the empty shipping skips the comparison and the book decides. Home against office
// is false before the book is asked.
describe('whether shipping follows billing, without an answer of the shopper', () => {
  it.each([
    { cart: 'none', given: null, same: true },
    {
      cart: 'with the home address for both',
      given: { billing: HOME, shipping: HOME },
      same: true,
    },
    { cart: 'billing to home only', given: { billing: HOME }, same: true },
    { cart: 'shipping to the office', given: { billing: HOME, shipping: OFFICE }, same: false },
    { cart: 'billing outside the book', given: { billing: ELSEWHERE }, same: false },
  ])('a cart $cart: $same', async ({ given, same }) => {
    const f = await signedIn();
    // A null `given` passes straight through as a null cart, and a row without `shipping` leaves
    // that address unset.
    const cart =
      given &&
      create(CartTypeSchema, { billingAddress: given.billing, shippingAddress: given.shipping });
    expect(shippingChoice(f).checkBillingSame(cart)).toBe(same);
  });

  it('takes the answer once given, whatever the cart says', async () => {
    const f = await signedIn();
    f.container.read(shippingSameAsLatchProvider.notifier).set(true);
    // The same pair gives false in the table above, so true here can come only from the latch.
    const apart = create(CartTypeSchema, { billingAddress: HOME, shippingAddress: OFFICE });
    expect(shippingChoice(f).checkBillingSame(apart)).toBe(true);
  });
});

/** A saved address goes by its id in the book, any other whole. */
const where = (
  input: { customerAddressId?: number; address?: { city?: string } } | undefined,
): string =>
  input?.customerAddressId !== undefined
    ? `saved address ${input.customerAddressId}`
    : (input?.address?.city ?? 'nowhere');

/**
 * Turns the recorded calls into short texts, in the order sent. Whatever is not a billing call is
 * read as a shipping one, so another kind of call would still show up and break the comparison.
 */
function sentAddresses(f: Fixture) {
  return f.calls().map(({ path, request }) => {
    if (path.endsWith('/cartSetBillingAddress')) {
      const { billingAddress } = request as CartSetBillingAddressRequest;
      return `billing to ${where(billingAddress)} for shipping ${billingAddress?.useForShipping}`;
    }
    const { shippingAddress } = request as CartSetShippingAddressRequest;
    return `shipping to ${where(shippingAddress)}`;
  });
}

describe('answering whether shipping follows billing', () => {
  // One address, built from the cart's billing, goes into both calls. The answer changes only the
  // flag on the billing call, which is why the shipping line is the same for true and false.
  it.each([true, false])('%s sends the billing address, then the shipping', async (answer) => {
    const f = await signedIn();
    await shippingChoice(f).setValue(answer);
    expect(sentAddresses(f)).toEqual([
      `billing to saved address 1 for shipping ${answer}`,
      'shipping to saved address 1',
    ]);
    expect(f.container.read(shippingSameAsBillingProvider)).toBe(answer);
    expect(f.overlay()).toBeNull();
  });

  // Both calls share one `try`, so a refused billing address means the shipping call is never
  // sent, while a refused shipping address leaves two calls on record. Only the InvalidArgument
  // rows put their message on the overlay; the other codes leave it empty.
  it.each([
    {
      failing: 'cartSetBillingAddress',
      fault: { code: Code.InvalidArgument, message: 'The region is unknown.' },
      sent: ['billing to saved address 1 for shipping true'],
      shown: 'The region is unknown.',
    },
    {
      failing: 'cartSetShippingAddress',
      fault: { code: Code.InvalidArgument, message: 'We do not ship there.' },
      sent: ['billing to saved address 1 for shipping true', 'shipping to saved address 1'],
      shown: 'We do not ship there.',
    },
    {
      failing: 'cartSetShippingAddress',
      fault: { code: Code.FailedPrecondition, message: 'No shipping there.' },
      sent: ['billing to saved address 1 for shipping true', 'shipping to saved address 1'],
      shown: null,
    },
    {
      failing: 'cartSetBillingAddress',
      fault: { code: Code.Internal, message: 'NETWORK down' },
      sent: ['billing to saved address 1 for shipping true'],
      shown: null,
    },
  ])('a refused $failing ($fault.code) shows $shown', async ({ failing, fault, sent, shown }) => {
    const f = await signedIn();
    // Planted after the setup, so that no call made while signing in or filling the cart can meet
    // it.
    sandbox.backend.faults.set(`/app.Cart/${failing}`, { ...fault, once: true });
    // Resolves even when the backend refuses, because `setValue` catches the error itself; the
    // failure is visible only in the overlay.
    await shippingChoice(f).setValue(true);
    expect(sentAddresses(f)).toEqual(sent);
    expect(f.overlay()).toBe(shown);
  });
});
