/** Turning a cart that is ready for checkout into an order of the customer's history. */
import {
  productImagePath,
  type OrderItemRecord,
  type OrderTotalRecord,
  type SampleOrder,
  type StoreRecord,
} from '../../data';
import { Violations } from '../errors';
import { formatMoney } from '../money';
import type { PricedCart } from './cart_pricing';
import { orderAddressFromCart } from './cart_addresses';
import type { ServerCart } from './carts';
import { CARD_METHOD, PAYPAL_METHOD } from './checkout_options';

/** The payment data each method needs before an order can be placed with it. */
const REQUIRED_PAYMENT_DATA: Readonly<Record<string, string>> = {
  [CARD_METHOD]: 'cc_token',
  [PAYPAL_METHOD]: 'paypal_payment_token',
};

/**
 * When a key occurs more than once, the last entry wins. Undefined without a payment method or
 * without the key.
 */
export function paymentDataValue(cart: ServerCart, key: string): string | undefined {
  return cart.paymentMethod?.additionalData.findLast((entry) => entry.key === key)?.value;
}

/** Everything an order needs that the cart still lacks, as field violations of the request. */
export function checkReadyToOrder(cart: ServerCart, priced: PricedCart): Violations {
  // Problems are gathered rather than thrown, so the caller gets them all at once and decides what
  // to do with them.
  const violations = new Violations()
    .check(cart.lines.length > 0, 'cartId', 'The cart is empty.')
    .check(cart.shippingAddress !== undefined, 'cartId', 'The cart has no shipping address.')
    .check(cart.billingAddress !== undefined, 'cartId', 'The cart has no billing address.')
    .check(priced.shipping !== undefined, 'cartId', 'The cart has no shipping method.');
  // A total of 0, as when the wallet covers everything, needs neither a payment method nor its
  // data.
  if (priced.grandTotal > 0) {
    if (!priced.payment) {
      violations.add('cartId', 'The cart has no payment method.');
    } else {
      const key = REQUIRED_PAYMENT_DATA[priced.payment.code];
      // An empty value counts as missing. Methods without an entry in the table, such as bank
      // transfer, need no data.
      if (key !== undefined && !paymentDataValue(cart, key)) {
        violations.add('cartId', `The ${priced.payment.title} payment lacks its "${key}".`);
      }
    }
  }
  return violations;
}

/**
 * What the cart cannot tell about the order. `createdAt` is in seconds, the unit in which the
 * order history compares it.
 */
export interface PlacedOrderFacts {
  customerId: number;
  store: StoreRecord;
  incrementId: string;
  entityId: number;
  createdAt: number;
}

/**
 * Only builds the record: adding it to the order book and closing the cart are left to the caller.
 * `priced` must come from this same cart, as lines and totals are taken from it while the
 * addresses come from the cart.
 */
export function orderFromCart(
  cart: ServerCart,
  priced: PricedCart,
  facts: PlacedOrderFacts,
): SampleOrder {
  const { store } = facts;
  const money = (amount: number) => formatMoney(amount, priced.currency, store);
  const shippingAddress = cart.shippingAddress;
  const billingAddress = cart.billingAddress;
  const shipping = priced.shipping;
  // Guards only what the record cannot be built without. Empty carts and missing payment data are
  // not caught here, so `checkReadyToOrder` has to run first.
  if (!shippingAddress || !billingAddress || !shipping) {
    throw new Error(`Cart ${cart.id} is not ready for an order`);
  }
  // True only when money is still due through a method without the card price. 100 due by bank
  // transfer is paid later; 100 by card is not, nor is a total of 0, whatever method the cart
  // names. The invoiced quantities, the state and the status all follow from this one flag, so
  // they stay in step.
  const paidLater = priced.grandTotal > 0 && priced.payment?.cardPriced === false;
  // Prices with and without tax are the same, in keeping with the tax total of 0.
  const items = priced.lines.map(({ line, product, unitPrice, rowTotal }): OrderItemRecord => ({
    itemId: line.itemId,
    imageUrl: `/media${productImagePath(product.sku)}`,
    productUrl: `/${product.urlKey}.html`,
    productName: product.title,
    promoblockType: '',
    promoblockText: '',
    presaleblockLine1: product.presale?.nuv_presaleblock_info ?? '',
    presaleblockLine2: '',
    presaleblockLine3: '',
    itemDescription: '',
    priceExclTax: money(unitPrice),
    priceInclTax: money(unitPrice),
    rowTotalExclTax: money(rowTotal),
    rowTotalInclTax: money(rowTotal),
    itemTaxes: [],
    rowTaxes: [],
    qtyOrdered: String(line.qty),
    qtyInvoiced: paidLater ? '0' : String(line.qty),
    qtyShipped: '0',
    qtyCanceled: '0',
    qtyRefunded: '0',
    productId: product.id,
  }));
  // Rows run from subtotal to grand total, with reductions as negative amounts. Discount and
  // wallet rows appear only when they take something off, so a free-shipping coupon shows as a
  // shipping amount of 0 and has no row of its own.
  const totals: OrderTotalRecord[] = [
    { code: 'subtotal', value: money(priced.subtotal), label: 'Subtotal' },
    ...(priced.discount > 0
      ? [
          {
            code: 'discount',
            value: money(-priced.discount),
            label: `Discount (${priced.coupon?.code ?? ''})`,
          },
        ]
      : []),
    { code: 'shipping', value: money(shipping.amount), label: 'Shipping & Handling' },
    { code: 'tax', value: money(0), label: 'Tax' },
    ...(priced.walletUsed > 0
      ? [{ code: 'wallet', value: money(-priced.walletUsed), label: 'Store Wallet' }]
      : []),
    { code: 'grand_total', value: money(priced.grandTotal), label: 'Grand Total' },
  ];
  // `state` is what the history filter compares, while the summary carries the status text and
  // code. With nothing left to pay, the payment method reads as the wallet even if the cart had
  // another one chosen.
  return {
    customerId: facts.customerId,
    storeId: store.id,
    state: paidLater ? 'new' : 'processing',
    summary: {
      incrementId: facts.incrementId,
      createdAt: facts.createdAt,
      shipTo: `${shippingAddress.firstname} ${shippingAddress.lastname}`,
      orderTotal: money(priced.grandTotal),
      orderStatus: paidLater ? 'Pending' : 'Processing',
      orderCurrency: priced.currency,
      orderStatusCode: paidLater ? 'pending' : 'processing',
      entityId: facts.entityId,
    },
    details: {
      shippingAddress: orderAddressFromCart(shippingAddress),
      billingAddress: orderAddressFromCart(billingAddress),
      shippingMethod: `${shipping.option.carrierTitle} - ${shipping.option.methodTitle}`,
      paymentMethod: priced.grandTotal > 0 ? (priced.payment?.title ?? '') : 'Store Wallet',
      items,
      totals,
    },
  };
}
