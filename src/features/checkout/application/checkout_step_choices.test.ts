/*
 * Sends coupons and shipping methods through the real step functions to a sandbox store backend,
 * and checks what the shopper is left with. Each row prepares a cart, may plant a fault for one
 * backend call, sends its step, then compares the checkout's message, the network notice and the
 * cart state. A failed step must leave the cart as it was; a successful one must replace it.
 */
import { create } from '@bufbuild/protobuf';
import { Code } from '@connectrpc/connect';
import { afterEach, describe, expect, it } from 'vitest';
import { AvailableShippingMethodSchema } from '../../../services/generated/domain/cart_pb';
import { sandboxStoreBackendPerFile } from '../../../services/testing/sandbox_store_backend';
import { checkoutFixture } from '../testing/checkout_fixture';
import { applyCouponCode, chooseShippingMethod } from './checkout_step_choices';

const sandbox = sandboxStoreBackendPerFile();
type Fixture = ReturnType<typeof checkoutFixture>;

// The backend is shared by the rows, so a fault left in place would also fail later rows that call
// the same method.
afterEach(() => sandbox.backend.faults.clear());

const PRIORITY = create(AvailableShippingMethodSchema, {
  carrierCode: 'insured',
  methodCode: 'priority',
});

interface Row {
  readonly step: string;
  /** A guest's new cart: lines, and no address yet. */
  readonly bareCart?: boolean;
  /** The store call made to fail, and how. */
  readonly fault?: { readonly method: string; readonly code: Code; readonly message?: string };
  readonly send: (f: Fixture) => Promise<void>;
  /** The message over the checkout afterwards. */
  readonly shown: string | null;
  /**
   * Left out, it means no notice is expected; the row's destructuring defaults it to false.
   */
  readonly networkNotice?: boolean;
}

const ROWS: Row[] = [
  {
    step: 'an unknown coupon',
    send: (f) => applyCouponCode(f.container, 'NOPE25'),
    shown: 'The coupon code "NOPE25" is not valid.',
  },
  {
    step: 'a valid coupon',
    send: (f) => applyCouponCode(f.container, 'WELCOME25'),
    shown: null,
  },
  {
    step: 'a shipping method for a cart with no shipping address',
    bareCart: true,
    send: (f) => chooseShippingMethod(f.container, PRIORITY),
    shown: 'Set the shipping address first.',
  },
  {
    step: 'a shipping method refused without field details',
    fault: {
      method: 'cartSetShippingMethod',
      code: Code.InvalidArgument,
      message: 'Shipping is paused for this region.',
    },
    send: (f) => chooseShippingMethod(f.container, PRIORITY),
    shown: 'Shipping is paused for this region.',
  },
  {
    step: 'a coupon while the backend is unreachable',
    fault: { method: 'cartApplyCoupon', code: Code.Unavailable },
    send: (f) => applyCouponCode(f.container, 'WELCOME25'),
    shown: null,
    networkNotice: true,
  },
];

describe('a checkout step sent to the cart', () => {
  it.each(ROWS)(
    '$step: the checkout shows $shown',
    async ({ bareCart, fault, send, shown, networkNotice = false }) => {
      const f = checkoutFixture(sandbox);
      // Adding one item to a settled cart gives it a line but no shipping address, which is what
      // makes the backend itself refuse the shipping method without a planted fault.
      if (bareCart) {
        await f.settled();
        await f.cart().addItemToCart('101', 1);
      } else {
        await f.readyCart();
      }
      const before = f.state();
      if (fault) {
        const { method, ...failure } = fault;
        // Faults are keyed by the full gRPC path, for example `/app.Cart/cartApplyCoupon`; the
        // rest of the row's fault, its code and optional message, is the failure returned.
        sandbox.backend.faults.set(`/app.Cart/${method}`, failure);
      }
      // A refusal does not reject here: the step functions catch it and turn it into the
      // checkout's message, so awaiting is enough in the failing rows too.
      await send(f);
      expect(f.overlay()).toBe(shown);
      expect(f.networkErrors().size > 0).toBe(networkNotice);
      // `toBe` compares identity, so a failed step must keep the very same state object, not
      // merely an equal cart. A success must yield a new one.
      if (shown !== null || networkNotice) expect(f.state()).toBe(before);
      else expect(f.state()).not.toBe(before);
    },
  );
});
