/*
 * Exercises the cart's rules through the client: what a line, an option, a coupon, an address or a
 * method may be, and which request field a refusal names. One backend serves the whole run, so
 * each test opens a new cart to keep its lines apart from the others. Refused calls go through
 * `violationsOf`, which yields the field paths to compare; accepted calls are judged by the cart
 * in their answer or by a later pull.
 */
import { Code } from '@connectrpc/connect';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Cart } from '../../src/services/generated/cart/cart_pb';
import { Customer } from '../../src/services/generated/customer/customer_pb';
import { metadata, startBackend, type BackendFixture } from './testing/backend_fixture';
import { customerSteps, GOLD_COIN, PLAIN_SILVER_COIN } from './testing/customer_steps';
import { failureOf, violatedFields } from './testing/refusals';

const KILO_BAR_NOT_SALABLE = 123;
const CAST_SILVER_BAR = 140; // at most 10 per sale
const PRESALE_COIN = 106; // not in stock, yet salable

let backend: BackendFixture;
let steps: ReturnType<typeof customerSteps>;
beforeAll(async () => {
  backend = await startBackend();
  steps = customerSteps(backend);
});
afterAll(() => backend.close());

/**
 * A function rather than a constant, because `backend` is only set in `beforeAll`, after the
 * module has loaded.
 */
const cart = () => backend.client(Cart);
const cad = (token?: string) => metadata({ token, currency: 'CAD' });

/**
 * Takes the promise unawaited, so that the failure is caught here and not in the test. It also
 * pins the code, so a refusal for another reason, such as a bad token, cannot pass for a broken
 * cart rule.
 */
async function violationsOf(call: Promise<unknown>): Promise<string[]> {
  const refusal = await failureOf(call);
  expect(refusal.code).toBe(Code.InvalidArgument);
  return violatedFields(refusal);
}

describe('lines', () => {
  // Each row differs from a valid add in one respect, and the exact list in the assertion means no
  // second field may be blamed. The last row asks for 11 where 10 is the most per sale.
  it.each<[string, number, number, string]>([
    ['a product that is not salable', KILO_BAR_NOT_SALABLE, 1, 'cartItems[0].data.productId'],
    ['an unknown product', 999, 1, 'cartItems[0].data.productId'],
    ['a quantity of 0', GOLD_COIN, 0, 'cartItems[0].data.quantity'],
    ['a part of a coin', GOLD_COIN, 1.5, 'cartItems[0].data.quantity'],
    ['more than one sale allows', CAST_SILVER_BAR, 11, 'cartItems[0].data.quantity'],
  ])('refuses %s and leaves the cart as it was', async (_case, productId, quantity, field) => {
    const cartId = await steps.newCart();
    expect(await violationsOf(steps.add(cartId, productId, quantity))).toEqual([field]);
    expect((await cart().pull({ cartId }, cad())).cart?.items).toEqual([]);
  });

  it('adds a pre-sale product that is out of stock', async () => {
    const added = await steps.add(await steps.newCart(), PRESALE_COIN, 1);
    expect(added.cart?.items[0]?.presaleblockLine1).not.toBe('');
  });

  it('adds to the line of the same product, counting towards the largest quantity per sale', async () => {
    const cartId = await steps.newCart();
    await steps.add(cartId, CAST_SILVER_BAR, 6);
    // Five alone would be allowed, but 6 + 5 = 11 exceeds 10. The refused add must leave the line
    // at 6, since the next add of 4 then reaches exactly 10, which is still permitted.
    expect(await violationsOf(steps.add(cartId, CAST_SILVER_BAR, 5))).toEqual([
      'cartItems[0].data.quantity',
    ]);
    const answer = await steps.add(cartId, CAST_SILVER_BAR, 4);
    expect(answer.cart?.items.map((item) => item.qty)).toEqual(['10']);
  });

  it('prices each line at the tier its quantity reaches', async () => {
    const cartId = await steps.newCart();
    const one = (await steps.add(cartId, PLAIN_SILVER_COIN, 1)).cart?.items[0];
    const itemId = one?.itemId ?? 0;
    // An update sets the quantity instead of adding to it: the line goes from 1 to 10, not 11, as
    // the subtotal of ten unit prices confirms.
    const ten = (
      await cart().cartUpdateCartItems({ cartId, cartItems: [{ itemId, quantity: 10 }] }, cad())
    ).cart;
    // Prices arrive as text, so everything but digits and dots is dropped: "$1,234.50" would
    // become 1234.5. A missing price becomes NaN, which fails the comparisons below.
    const unit = (text: string | undefined) => Number(text?.replace(/[^\d.]/g, ''));
    expect(unit(ten?.items[0]?.price)).toBeLessThan(unit(one?.price));
    expect(ten?.totals?.subtotal?.amount).toBeCloseTo(10 * unit(ten?.items[0]?.price), 2);
    // Zero removes a line in an update, though adding a quantity of 0 is refused. The removed
    // line's id is dead afterwards, so setting it back to 1 is refused by `itemId`.
    const emptied = await cart().cartUpdateCartItems(
      { cartId, cartItems: [{ itemId, quantity: 0 }] },
      cad(),
    );
    expect(emptied.cart?.items).toEqual([]);
    expect(
      await violationsOf(
        cart().cartUpdateCartItems({ cartId, cartItems: [{ itemId, quantity: 1 }] }, cad()),
      ),
    ).toEqual(['cartItems[0].itemId']);
  });

  it('answers in the currency asked for, or in the store default where the store has no such', async () => {
    const cartId = await steps.newCart();
    await steps.add(cartId, GOLD_COIN, 1);
    // The currency belongs to the call and not to the cart: the same cart is pulled twice and
    // answers in USD, then in CAD because the store has no EUR. The `NaN` fallback makes a missing
    // amount fail the comparison.
    const inUsd = (await cart().pull({ cartId }, metadata({ currency: 'USD' }))).cart;
    const inEur = (await cart().pull({ cartId }, metadata({ currency: 'EUR' }))).cart;
    expect([inUsd?.cartCurrencyCode, inEur?.cartCurrencyCode]).toEqual(['USD', 'CAD']);
    expect(inUsd?.totals?.subtotal?.amount).toBeLessThan(inEur?.totals?.subtotal?.amount ?? NaN);
  });

  it('keeps a cart to its store', async () => {
    const cartId = await steps.newCart();
    expect(
      await violationsOf(cart().pull({ cartId }, metadata({ storeId: '3', currency: 'USD' }))),
    ).toEqual(['cartId']);
  });
});

const PACKAGED_COIN = 125; // a required drop-down "Packaging": 1 loose, 2 in a tube
const COIN_WITH_OFFER = 111; // an "Include" option, which is never chosen with the coin
const CONDITION_BAR = 141; // a required "Condition" checkbox, value 3

describe('custom options', () => {
  const addWith = (cartId: string, productId: number, options: object[]) =>
    cart().cartAddSimpleProducts(
      { cartId, cartItems: [{ data: { productId, quantity: 1 }, customizableOptions: options }] },
      cad(),
    );

  // A required option that is absent, or present with an empty value list, is reported on the
  // whole options list. A choice that is present but wrong is reported on its own index, as with
  // value 3 where only 1 and 2 exist.
  it.each<[string, number, object[], string]>([
    ['a required drop-down left out', PACKAGED_COIN, [], 'cartItems[0].customizableOptions'],
    [
      'a required option without a value',
      CONDITION_BAR,
      [{ id: 2, value: [], optionType: 'checkbox' }],
      'cartItems[0].customizableOptions',
    ],
    [
      'a value the option does not offer',
      PACKAGED_COIN,
      [{ id: 1, value: ['3'], optionType: 'drop_down' }],
      'cartItems[0].customizableOptions[0].value',
    ],
  ])('refuses %s', async (_case, productId, options, field) => {
    const cartId = await steps.newCart();
    expect(await violationsOf(addWith(cartId, productId, options))).toEqual([field]);
  });

  // Adds of one product share a line only when their options agree, so the two packagings stay
  // apart. The request sends value ids and the answer shows their labels: "1" comes back as "Loose
  // in a capsule". The third add passes no options, which is accepted because that product's
  // option is not required.
  it('keeps the chosen values on their own line, and adds an offer without its Include', async () => {
    const cartId = await steps.newCart();
    await addWith(cartId, PACKAGED_COIN, [{ id: 1, value: ['1'], optionType: 'drop_down' }]);
    await addWith(cartId, PACKAGED_COIN, [{ id: 1, value: ['2'], optionType: 'drop_down' }]);
    const answer = await addWith(cartId, COIN_WITH_OFFER, []);
    expect(
      answer.cart?.items.map(({ productId, itemOptions }) => [
        productId,
        itemOptions.map(({ optionId, value }) => `${optionId}: ${value}`),
      ]),
    ).toEqual([
      [PACKAGED_COIN, ['1: Loose in a capsule']],
      [PACKAGED_COIN, ['1: Mint tube (25 coins)']],
      [COIN_WITH_OFFER, []],
    ]);
  });
});

describe('coupons', () => {
  it('takes a known coupon from its subtotal on, and an empty code takes it off', async () => {
    const cartId = await steps.newCart();
    await steps.add(cartId, PLAIN_SILVER_COIN, 1);
    // The silver coin alone is below the coupon's minimum subtotal, so a known code is refused on
    // the same field as an unknown one. Once the gold coin raises the subtotal, the same code is
    // accepted.
    expect(
      await violationsOf(cart().cartApplyCoupon({ cartId, couponCode: 'WELCOME25' }, cad())),
    ).toEqual(['couponCode']);
    expect(
      await violationsOf(cart().cartApplyCoupon({ cartId, couponCode: 'NOPE' }, cad())),
    ).toEqual(['couponCode']);
    await steps.add(cartId, GOLD_COIN, 1);
    const applied = await cart().cartApplyCoupon({ cartId, couponCode: 'WELCOME25' }, cad());
    // Discounts are negative amounts, and go back to 0 when the coupon is taken off.
    expect(applied.cart?.totals?.discount?.amount).toBe(-25);
    const removed = await cart().cartApplyCoupon({ cartId, couponCode: '' }, cad());
    expect([removed.cart?.appliedCoupon, removed.cart?.totals?.discount?.amount]).toEqual([
      undefined,
      0,
    ]);
  });

  it('frees the shipping with the shipping coupon', async () => {
    const cartId = await steps.newCart();
    await steps.add(cartId, PLAIN_SILVER_COIN, 1);
    // The address has to come first, as a shipping method is refused on a cart without one.
    await cart().cartSetShippingAddress(
      { cartId, shippingAddress: { address: montrealAddress } },
      cad(),
    );
    const priority = await cart().cartSetShippingMethod(
      { cartId, shippingMethod: { carrierCode: 'insured', methodCode: 'priority' } },
      cad(),
    );
    expect(priority.cart?.totals?.shipping?.amount).toBe(29.95);
    const free = await cart().cartApplyCoupon({ cartId, couponCode: 'shipfree' }, cad());
    expect(free.cart?.totals?.shipping?.amount).toBe(0);
  });
});

/**
 * The blank second street line and the lower-case country are deliberate: a test below expects
 * them back as a single line and "CA". Tests further up can use this constant because their bodies
 * run after the module has loaded.
 */
const montrealAddress = {
  firstname: 'Léa',
  lastname: 'Roy',
  street: ['1 Rue Sainte-Catherine', ''],
  city: 'Montréal',
  region: 'QC',
  postcode: 'H2X 1Y4',
  countryCode: 'ca',
  telephone: '+1 514 555 0100',
};

describe('addresses and methods', () => {
  it('names every missing part of a typed address', async () => {
    const cartId = await steps.newCart();
    const fields = await violationsOf(
      cart().cartSetShippingAddress(
        {
          cartId,
          shippingAddress: {
            address: { ...montrealAddress, city: '', street: [], region: 'Atlantis' },
          },
        },
        cad(),
      ),
    );
    // All the faults come in one answer, so a form can mark them together, and the comparison
    // fixes their order too. A region that is filled in but unknown counts as a fault like an
    // empty one.
    expect(fields).toEqual([
      'shippingAddress.address.city',
      'shippingAddress.address.street',
      'shippingAddress.address.region',
    ]);
  });

  it('reads a region by code and a country whatever its case', async () => {
    const cartId = await steps.newCart();
    const answer = await cart().cartSetShippingAddress(
      { cartId, shippingAddress: { address: montrealAddress } },
      cad(),
    );
    expect(answer.cart?.shippingAddress).toMatchObject({
      street: ['1 Rue Sainte-Catherine'],
      region: { code: 'QC', label: 'Québec' },
      country: { code: 'CA', label: 'Canada' },
    });
  });

  it('saves a typed address in the address book when asked', async () => {
    // A new customer is needed here, since the profile must afterwards list this one address and
    // nothing else.
    const { token } = await steps.newCustomer();
    const cartId = await steps.newCart(token);
    await cart().cartSetBillingAddress(
      {
        cartId,
        billingAddress: {
          address: { ...montrealAddress, saveInAddressBook: true },
          useForShipping: true,
        },
      },
      cad(token),
    );
    const profile = await backend.client(Customer).customerGetProfileInfo({}, metadata({ token }));
    expect(profile.addresses.map((address) => address.city)).toEqual(['Montréal']);
    // The saved entry's id now stands in for a typed address, which shows that the entry can be
    // used again on a cart.
    const { cart: chosen } = await cart().cartSetShippingAddress(
      { cartId, shippingAddress: { customerAddressId: profile.addresses[0]?.id } },
      cad(token),
    );
    expect(chosen?.shippingAddress?.city).toBe('Montréal');
  });

  // The calls are wrapped in functions because the table is built while tests are collected,
  // before `beforeAll` has set `backend` and `steps`.
  it.each<[string, () => Promise<unknown>, string]>([
    [
      'a guest choosing an address-book entry',
      async () =>
        cart().cartSetShippingAddress(
          { cartId: await steps.newCart(), shippingAddress: { customerAddressId: 1 } },
          cad(),
        ),
      'shippingAddress.customerAddressId',
    ],
    [
      'a shipping method before the address',
      async () =>
        cart().cartSetShippingMethod(
          {
            cartId: await steps.newCart(),
            shippingMethod: { carrierCode: 'insured', methodCode: 'standard' },
          },
          cad(),
        ),
      'shippingMethod',
    ],
    [
      'a payment method the store does not offer',
      async () =>
        cart().cartSetPaymentMethod(
          { cartId: await steps.newCart(), paymentMethod: { code: 'cash' } },
          cad(),
        ),
      'paymentMethod.code',
    ],
    [
      'the wallet for a guest',
      async () => cart().cartUseWallet({ cartId: await steps.newCart(), useWallet: true }, cad()),
      'useWallet',
    ],
    [
      'an order of an empty cart',
      async () => {
        // `placeOrder` requires a signed-in customer, so the token is needed to get as far as the
        // rule about empty carts.
        const token = await steps.signIn();
        return cart().placeOrder({ cartId: await steps.newCart(token) }, cad(token));
      },
      'cartId',
    ],
    [
      'a merge of a customer cart',
      async () => {
        // Opening the cart with the token makes it a customer's cart, which may not be passed as
        // the guest cart of a merge.
        const token = await steps.signIn();
        return cart().cartMerge({ guestCartId: await steps.newCart(token) }, cad(token));
      },
      'guestCartId',
    ],
  ])('refuses %s', async (_case, call, field) => {
    // Looser than the exact lists above: a refusal may name further fields beside the expected
    // one.
    expect(await violationsOf(call())).toContain(field);
  });
});
