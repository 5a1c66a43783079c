/*
 * Runs `sendAddress` and `addNewAddress` against a sandbox backend and looks at what the shopper
 * would notice. A router stands in for the address form and answers with a prepared address, so no
 * page is drawn. Each test readies the cart first, then sends, then compares the checkout overlay,
 * the cart state, the network errors or the list of called methods. Refusals by the backend and
 * network failures are kept apart because they surface in different places.
 */
import { create } from '@bufbuild/protobuf';
import { afterEach, describe, expect, it } from 'vitest';
import { GoRouterController, goRouterControllerProvider } from '../../../../routing';
import {
  CartAddressCountrySchema,
  CartAddressRegionSchema,
} from '../../../../services/generated/domain/cart_pb';
import { StatusCode } from '../../../../services/grpc/status';
import { sandboxStoreBackendPerFile } from '../../../../services/testing/sandbox_store_backend';
import { AddressDTO } from '../../../settings';
import { checkoutFixture } from '../../testing/checkout_fixture';
import { AddressType } from './address_choices';
import { addNewAddress, sendAddress } from './address_step_actions';

const sandbox = sandboxStoreBackendPerFile();

// The backend is shared by the tests of this file, so a fault left unused would otherwise hit a
// later one.
afterEach(() => sandbox.backend.faults.clear());

/** The address form, closed with what the shopper typed. */
class TypedAddressRouter extends GoRouterController {
  /**
   * Read when `push` is called, so a test must set it before `addNewAddress`. Undefined stands for
   * a form closed without an address.
   */
  typed: AddressDTO | undefined;

  /**
   * Resolves at once, whatever route is asked for. The cast is needed because the caller picks
   * `T`.
   */
  override push<T>(): Promise<T | undefined> {
    return Promise.resolve(this.typed as T | undefined);
  }
}

/**
 * Only the city varies: an empty one makes the backend refuse the address, and 'Toronto' lets it
 * through.
 */
const typedAddress = (city: string) =>
  new AddressDTO({
    firstname: 'Maya',
    lastname: 'Thornbury',
    street: ['48 Queen Street West'],
    city,
    postcode: 'M5H 2N2',
    telephone: '416 555 0142',
    country: create(CartAddressCountrySchema, { code: 'CA', label: 'Canada' }),
    region: create(CartAddressRegionSchema, { code: 'ON', label: 'Ontario', regionId: 9 }),
  });

/** Maya's second saved address, and one that her address book does not hold. */
const SAVED = new AddressDTO({ id: 2 });
/**
 * Carries nothing but an id, which the backend looks up in the address book and fails to find.
 */
const STALE = new AddressDTO({ id: 99 });

describe('an address the checkout sends', () => {
  // Rows with `send` go through `sendAddress` and rows with `typed` through `addNewAddress`, each
  // for both address types. The expected message follows from the same distinction.
  it.each([
    { how: 'chosen for billing', type: AddressType.billing, send: STALE },
    { how: 'chosen for shipping', type: AddressType.shipping, send: STALE },
    { how: 'typed anew for billing', type: AddressType.billing, typed: typedAddress('') },
    { how: 'typed anew for shipping', type: AddressType.shipping, typed: typedAddress('') },
  ])('refused when $how shows the backend’s reason over the checkout', async (given) => {
    // Created before the fixture so that the override hands out this instance and the test can
    // still set `typed` on it later.
    const router = new TypedAddressRouter([]);
    const f = checkoutFixture(sandbox, [goRouterControllerProvider.overrideWith(() => router)]);
    await f.readyCart();
    // Kept for an identity check: a refused address must leave the very same cart value in place,
    // not an equal copy.
    const before = f.state().value;
    router.typed = given.typed;
    if (given.send) await sendAddress(f.container, given.type, given.send);
    else await addNewAddress(f.container, given.type);
    expect(f.overlay()).toBe(
      given.send ? 'The address book has no entry 99.' : 'The city is required.',
    );
    // The step goes on showing the cart as the backend last answered it.
    expect(f.state().value).toBe(before);
  });

  it.each([
    { how: 'chosen', typed: undefined },
    { how: 'typed anew', typed: typedAddress('Toronto') },
  ])('taken when $how shows nothing and the cart holds it', async ({ typed }) => {
    const router = new TypedAddressRouter([]);
    const f = checkoutFixture(sandbox, [goRouterControllerProvider.overrideWith(() => router)]);
    await f.readyCart();
    router.typed = typed;
    if (typed) await addNewAddress(f.container, AddressType.shipping);
    else await sendAddress(f.container, AddressType.shipping, SAVED);
    expect(f.overlay()).toBeNull();
    // `SAVED` holds only its id, so the street expected for it has to come from the address book.
    const street = typed ? '48 Queen Street West' : '85 Rideau Crescent';
    expect(f.state().value?.shippingAddress?.street).toContain(street);
  });

  it('leaves a network failure to the app-wide overlay alone', async () => {
    const f = checkoutFixture(sandbox);
    await f.readyCart();
    // `once` limits the fault to a single call of this method.
    sandbox.backend.faults.set('/app.Cart/cartSetShippingAddress', {
      code: StatusCode.UNAVAILABLE,
      once: true,
    });
    await sendAddress(f.container, AddressType.shipping, SAVED);
    expect(f.overlay()).toBeNull();
    // The failure is recorded as one network error while the checkout's own overlay stays empty,
    // so the shopper is not told twice.
    expect(f.networkErrors().size).toBe(1);
  });

  it('sends nothing when the address form is closed without an address', async () => {
    const router = new TypedAddressRouter([]);
    const f = checkoutFixture(sandbox, [goRouterControllerProvider.overrideWith(() => router)]);
    await f.readyCart();
    // `typed` was never set, so the form answers undefined and no call may follow.
    await addNewAddress(f.container, AddressType.billing);
    expect(f.methods()).toEqual([]);
  });
});
