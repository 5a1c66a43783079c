/** Calls of every method of `app.Cart`, `app.Payment`, `app.Product`, `app.Cms` and `app.Stores`. */
import { expect } from 'vitest';
import { Cart } from '../../../src/services/generated/cart/cart_pb';
import { Product, ProductIdType } from '../../../src/services/generated/catalog/product_pb';
import { Cms } from '../../../src/services/generated/cms/cms_pb';
import { Payment } from '../../../src/services/generated/sales/payment_pb';
import { Stores } from '../../../src/services/generated/stores/stores_pb';
import { metadata } from './backend_fixture';
import { GOLD_COIN, PLAIN_SILVER_COIN, SILVER_COIN } from './customer_steps';
import { cad, client, type MethodCase } from './method_case';

/**
 * A complete address for guest carts, which have no customer and so no saved address to point to
 * by id. The region is given as a numeric id, not as a name.
 */
const torontoAddress = {
  firstname: 'Sam',
  lastname: 'Rowe',
  street: ['12 King Street West'],
  city: 'Toronto',
  regionId: 9,
  postcode: 'M5H 1A1',
  countryCode: 'CA',
  telephone: '+1 416 555 0100',
};

/**
 * Carts made by newCart() without a token are guest carts; those made with s.token are Maya's, and
 * later calls on them pass the same token. The cad helper sends CAD as the currency, matching the
 * default that newCart and add use.
 */
export const SHOP_METHOD_CASES: MethodCase[] = [
  [
    '/app.Cart/create',
    (s) => client(s, Cart).create({}, cad()),
    (answer: { cartId: string }) => expect(answer.cartId).toMatch(/[A-Za-z]/),
  ],
  [
    '/app.Cart/pull',
    async (s) => client(s, Cart).pull({ cartId: await s.steps.newCart() }, cad()),
    (answer: { cart?: { items: unknown[]; cartCurrencyCode: string } }) => {
      // A new cart must come back with an empty list, not merely without the products of other
      // cases.
      expect(answer.cart?.items).toEqual([]);
      expect(answer.cart?.cartCurrencyCode).toBe('CAD');
    },
  ],
  [
    '/app.Cart/cartAddSimpleProducts',
    async (s) => s.steps.add(await s.steps.newCart(), PLAIN_SILVER_COIN, 3),
    (answer: { cart?: { items: { productId: number; qty: string }[] } }) =>
      expect(answer.cart?.items).toMatchObject([{ productId: PLAIN_SILVER_COIN, qty: '3' }]),
  ],
  [
    '/app.Cart/cartUpdateCartItems',
    async (s) => {
      // The item id is assigned by the backend, so it is taken from the answer to the add, as is
      // the cart id.
      const added = await s.steps.add(await s.steps.newCart(), PLAIN_SILVER_COIN, 3);
      const item = added.cart?.items[0];
      return client(s, Cart).cartUpdateCartItems(
        { cartId: added.cart?.cartId, cartItems: [{ itemId: item?.itemId, quantity: 5 }] },
        cad(),
      );
    },
    (answer: { cart?: { items: { qty: string }[]; totalQuantity: number } }) => {
      // The update sets the quantity and doesn't add to it: 3 becomes 5, not 8. An item's qty is a
      // string, while the cart's totalQuantity is a number.
      expect(answer.cart?.items.map((item) => item.qty)).toEqual(['5']);
      expect(answer.cart?.totalQuantity).toBe(5);
    },
  ],
  [
    '/app.Cart/cartApplyCoupon',
    async (s) => {
      const cartId = await s.steps.newCart();
      // The coupon needs something to take its discount from, so a gold coin goes into the cart
      // first.
      await s.steps.add(cartId, GOLD_COIN, 1);
      return client(s, Cart).cartApplyCoupon({ cartId, couponCode: 'welcome25' }, cad());
    },
    (answer: { cart?: { appliedCoupon?: string; totals?: { discount?: { amount: number } } } }) => {
      // The code is sent in lower case and must come back in upper case, which shows that matching
      // ignores case and that the answer carries the stored spelling.
      expect(answer.cart?.appliedCoupon).toBe('WELCOME25');
      // A discount is a negative amount, so it can be added to the other totals: 25 off is -25.
      expect(answer.cart?.totals?.discount?.amount).toBe(-25);
    },
  ],
  [
    '/app.Cart/cartSetShippingAddress',
    async (s) =>
      client(s, Cart).cartSetShippingAddress(
        {
          cartId: await s.steps.newCart(),
          shippingAddress: { address: torontoAddress, customerNotes: 'Ring twice' },
        },
        cad(),
      ),
    (answer: {
      cart?: {
        shippingAddress?: {
          city: string;
          customerNotes: string;
          availableShippingMethods: unknown[];
        };
      };
    }) => {
      expect(answer.cart?.shippingAddress).toMatchObject({
        city: 'Toronto',
        customerNotes: 'Ring twice',
      });
      // Shipping methods are listed under the shipping address, so setting the address is what
      // makes them available to choose from.
      expect(answer.cart?.shippingAddress?.availableShippingMethods.length).toBeGreaterThan(0);
    },
  ],
  [
    '/app.Cart/cartSetBillingAddress',
    async (s) =>
      client(s, Cart).cartSetBillingAddress(
        {
          cartId: await s.steps.newCart(s.token),
          billingAddress: { customerAddressId: 2, useForShipping: false },
        },
        cad(s.token),
      ),
    (answer: { cart?: { billingAddress?: { city: string }; shippingAddress?: unknown } }) => {
      // The request names only saved address 2, and Ottawa shows that the backend looked it up
      // among Maya's addresses. This works only with her token, on the cart and on the call.
      expect(answer.cart?.billingAddress?.city).toBe('Ottawa');
    },
  ],
  [
    '/app.Cart/cartSetShippingMethod',
    async (s) => {
      const cartId = await s.steps.newCart();
      // The chosen method is kept inside the shipping address, so the address has to be set before
      // the method. The priority method differs from the standard one that readyCart picks.
      await client(s, Cart).cartSetShippingAddress(
        { cartId, shippingAddress: { address: torontoAddress } },
        cad(),
      );
      return client(s, Cart).cartSetShippingMethod(
        { cartId, shippingMethod: { carrierCode: 'insured', methodCode: 'priority' } },
        cad(),
      );
    },
    (answer: {
      cart?: { shippingAddress?: { selectedShippingMethod?: { methodCode: string } } };
    }) => expect(answer.cart?.shippingAddress?.selectedShippingMethod?.methodCode).toBe('priority'),
  ],
  [
    '/app.Cart/cartSetPaymentMethod',
    async (s) =>
      client(s, Cart).cartSetPaymentMethod(
        { cartId: await s.steps.newCart(), paymentMethod: { code: 'billpayment' } },
        cad(),
      ),
    (answer: {
      cart?: { selectedPaymentMethod?: { code: string }; availablePaymentMethods: unknown[] };
    }) => {
      expect(answer.cart?.selectedPaymentMethod?.code).toBe('billpayment');
      expect(answer.cart?.availablePaymentMethods.length).toBeGreaterThan(0);
    },
  ],
  [
    '/app.Cart/cartUseWallet',
    async (s) => {
      // A wallet belongs to a customer, so the cart is created, filled and updated under Maya's
      // token; a guest cart would have no wallet to use.
      const cartId = await s.steps.newCart(s.token);
      await s.steps.add(cartId, PLAIN_SILVER_COIN, 1, s.token);
      return client(s, Cart).cartUseWallet({ cartId, useWallet: true }, cad(s.token));
    },
    (answer: {
      cart?: { walletAvailable: boolean; selectedPaymentMethod?: { useWallet: boolean } };
    }) => {
      expect(answer.cart?.walletAvailable).toBe(true);
      expect(answer.cart?.selectedPaymentMethod?.useWallet).toBe(true);
    },
  ],
  [
    '/app.Cart/cartMerge',
    async (s) => {
      // A newly registered customer has no items yet, so the merged cart can hold only what the
      // guest cart brings. Maya's cart could contain coins left by other cases.
      const { token } = await s.steps.newCustomer();
      const guestCartId = await s.steps.newCart();
      await s.steps.add(guestCartId, GOLD_COIN, 1);
      // Only the guest cart is named; the customer's cart to merge into follows from the token.
      return client(s, Cart).cartMerge({ guestCartId }, cad(token));
    },
    (answer: { cart?: { cartId: string; items: { productId: number }[] } }) => {
      // Tells the two kinds of cart apart: a guest cart's id contains letters, as the create case
      // checks, while a customer's is all digits. A match means that the answer is the customer's
      // cart and not the guest's.
      expect(answer.cart?.cartId).toMatch(/^\d+$/);
      expect(answer.cart?.items.map((item) => item.productId)).toEqual([GOLD_COIN]);
    },
  ],
  [
    '/app.Cart/placeOrder',
    async (s) =>
      client(s, Cart).placeOrder({ cartId: await s.steps.readyCart(s.token) }, cad(s.token)),
    (answer: { orderNumber: string; requireRedirect: boolean }) => {
      // A 1 followed by eight digits, nine in all, the same form as order 100004821 in the order
      // details case.
      expect(answer.orderNumber).toMatch(/^1\d{8}$/);
      // readyCart pays by e-transfer unless told otherwise, and that needs no visit to a payment
      // page.
      expect(answer.requireRedirect).toBe(false);
    },
  ],
  [
    '/app.Payment/paypalCreateOrder',
    async (s) => {
      const cartId = await s.steps.newCart(s.token);
      await s.steps.add(cartId, PLAIN_SILVER_COIN, 1, s.token);
      return client(s, Payment).paypalCreateOrder(
        { cartId, callbackUrl: 'raderar://paypalpay' },
        metadata({ token: s.token }),
      );
    },
    (answer: { id: string; links: { rel: string; href: string }[] }) => {
      expect(answer.id).not.toBe('');
      // The approval link must be the last in the list, and its address must contain the id of the
      // order just created, so a link to another order fails.
      expect(answer.links.at(-1)).toMatchObject({
        rel: 'approve',
        href: expect.stringContaining(answer.id),
      });
    },
  ],
  [
    '/app.Payment/removeMonerisCard',
    (s) =>
      client(s, Payment).removeMonerisCard({ cardToken: 'sandbox-card-maya-4242' }, cad(s.token)),
    (answer: { result: boolean }) => expect(answer.result).toBe(true),
  ],
  [
    '/app.Product/getProductData',
    (s) =>
      client(s, Product).getProductData(
        {
          id: String(SILVER_COIN),
          idType: ProductIdType.PRODUCT_ID,
          customOptions: true,
          inventoryInfo: true,
        },
        metadata(),
      ),
    (answer: { sku: string; customOptions: unknown[]; inventoryInfo?: { isSalable: boolean } }) => {
      expect(answer.sku).toBe('SC-MC-1OZ-26');
      // This coin has an option to choose, which is why the cart cases add PLAIN_SILVER_COIN
      // instead: the add step sends only a product id and a quantity.
      expect(answer.customOptions).toHaveLength(1);
      expect(answer.inventoryInfo?.isSalable).toBe(true);
    },
  ],
  [
    '/app.Product/getProductPageBlocks',
    (s) => client(s, Product).getProductPageBlocks({}, metadata()),
    (answer: { cmsBlocks: { blockId: string }[] }) =>
      expect(answer.cmsBlocks.map((block) => block.blockId)).toContain(
        'grpc-product-page-info-accordions',
      ),
  ],
  [
    '/app.Product/getProductPrices',
    (s) =>
      client(s, Product).getProductPrices(
        { productIds: [GOLD_COIN, SILVER_COIN], currencyCode: 'CAD' },
        metadata(),
      ),
    (answer: { prices: { productId: number; tierPrices: unknown[] }[]; currencyRate: number }) => {
      // Prices must come back in the order of the requested ids, which the next check relies on
      // when it takes the first entry as the gold coin's.
      expect(answer.prices.map((price) => price.productId)).toEqual([GOLD_COIN, SILVER_COIN]);
      expect(answer.prices[0]?.tierPrices.length).toBeGreaterThan(1);
      // Prices asked for in CAD need no conversion, hence a rate of exactly 1.
      expect(answer.currencyRate).toBe(1);
    },
  ],
  [
    '/app.Cms/getStaticBlockContent',
    (s) => client(s, Cms).getStaticBlockContent({ blockId: 'grpc-checkout-success' }, metadata()),
    (answer: { content: string }) => expect(answer.content).toMatch(/^## /),
  ],
  [
    '/app.Stores/getStores',
    (s) => client(s, Stores).getStores({}, metadata()),
    (answer: { websites: { stores: { code: string }[] }[]; countries: unknown[] }) => {
      // Stores are nested under websites, so their codes are flattened into one list; the test
      // doesn't depend on which website holds ca_fr.
      expect(
        answer.websites.flatMap((website) => website.stores.map((store) => store.code)),
      ).toContain('ca_fr');
      expect(answer.countries.length).toBeGreaterThan(0);
    },
  ],
  [
    '/app.Stores/getStoreNav',
    (s) => client(s, Stores).getStoreNav({ storeId: 1 }, metadata()),
    (answer: { mobile?: { categories: { name: string }[] } }) =>
      expect(answer.mobile?.categories.map((category) => category.name)).toContain('Gold'),
  ],
];
