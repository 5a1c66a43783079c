/**
 * A cart's lines and totals in the shopper's currency, computed afresh at every answer from the
 * tier prices of the moment: a line costs the unit price of the tier its quantity reaches, at
 * the card price while a card-priced payment method (card, PayPal) is chosen.
 */
import {
  priceTiersFor,
  productById,
  unitPriceFor,
  type CatalogueProduct,
  type CurrencyCode,
  type SampleData,
  type SpotByMetal,
  type StoreRecord,
} from '../../data';
import { fromBase, roundToMinorUnit } from '../money';
import type { CartLine, ServerCart } from './carts';
import {
  couponByCode,
  paymentOptionsFor,
  SHIPPING_OPTIONS,
  type CouponOption,
  type PaymentOption,
  type ShippingOption,
} from './checkout_options';

/**
 * What a cart is priced against besides its own contents. The store's country decides the payment
 * methods, and the amounts that checkout options keep in the base currency are converted into
 * `currency`.
 */
export interface PricingContext {
  data: SampleData;
  store: StoreRecord;
  currency: CurrencyCode;
  spot: SpotByMetal;
  /** The cart owner's wallet balance in the base currency; 0 for a guest. */
  walletBalance: number;
}

export interface PricedLine {
  line: CartLine;
  product: CatalogueProduct;
  unitPrice: number;
  rowTotal: number;
}

interface ShippingQuote {
  option: ShippingOption;
  amount: number;
}

export interface PricedCart {
  currency: CurrencyCode;
  lines: PricedLine[];
  totalQuantity: number;
  /**
   * The sum of the row totals, before discount, shipping and wallet.
   */
  subtotal: number;
  /** Offered once a shipping address is set. */
  shippingQuotes: ShippingQuote[];
  /**
   * Undefined without a shipping address, even when the cart still holds a chosen method, because
   * it is looked up among the quotes.
   */
  shipping: ShippingQuote | undefined;
  paymentOptions: readonly PaymentOption[];
  payment: PaymentOption | undefined;
  /**
   * Set only while the coupon applies; a known code below its minimum subtotal leaves this
   * undefined.
   */
  coupon: CouponOption | undefined;
  discount: number;
  walletAvailable: boolean;
  walletAmount: number;
  walletUsed: number;
  grandTotal: number;
}

/**
 * Works in a fixed order, since each step feeds the next: payment method, line prices, subtotal,
 * coupon, shipping, discount, wallet. The cart itself is not changed. Where base amounts stand
 * unchanged, a subtotal of 260 with WELCOME25 and priority shipping gives 260 + 29.95 - 25 =
 * 264.95.
 */
export function priceCart(cart: ServerCart, context: PricingContext): PricedCart {
  const { currency } = context;
  const paymentOptions = paymentOptionsFor(context.store.country);
  // A method the store's country does not offer counts as none chosen, and the lines then get the
  // cash price.
  const payment = paymentOptions.find((option) => option.code === cart.paymentMethod?.code);
  const lines = cart.lines.map((line) => priceLine(line, payment?.cardPriced ?? false, context));
  const subtotal = sum(
    lines.map((line) => line.rowTotal),
    currency,
  );
  const coupon = cart.couponCode === undefined ? undefined : couponByCode(cart.couponCode);
  const couponApplies =
    coupon !== undefined &&
    subtotal >= fromBase(coupon.minSubtotal, currency, context.data.pricing);
  const shippingQuotes = cart.shippingAddress
    ? SHIPPING_OPTIONS.map((option) =>
        quoteShipping(option, subtotal, couponApplies && coupon.freeShipping === true, context),
      )
    : [];
  const shipping = shippingQuotes.find(
    ({ option }) =>
      option.carrierCode === cart.shippingMethod?.carrierCode &&
      option.methodCode === cart.shippingMethod.methodCode,
  );
  // Capped at the subtotal, so a discount cannot eat into shipping. A coupon without `amountOff`
  // takes off 0.
  const discount = couponApplies
    ? Math.min(subtotal, fromBase(coupon.amountOff ?? 0, currency, context.data.pricing))
    : 0;
  // Shipping counts as 0 until a method is chosen, so the totals rise once one is.
  const beforeWallet = sum([subtotal, shipping?.amount ?? 0, -discount], currency);
  const walletAvailable = cart.customerId !== undefined && context.walletBalance > 0;
  const walletAmount = walletAvailable
    ? fromBase(context.walletBalance, currency, context.data.pricing)
    : 0;
  // Capped at what is due, so the grand total does not fall below zero: a wallet of 150 against
  // 100 due pays 100 and keeps 50.
  const walletUsed = walletAvailable && cart.useWallet ? Math.min(walletAmount, beforeWallet) : 0;
  return {
    currency,
    lines,
    totalQuantity: cart.lines.reduce((total, line) => total + line.qty, 0),
    subtotal,
    shippingQuotes,
    shipping,
    paymentOptions,
    payment,
    coupon: couponApplies ? coupon : undefined,
    discount,
    walletAvailable,
    walletAmount,
    walletUsed,
    grandTotal: sum([beforeWallet, -walletUsed], currency),
  };
}

/**
 * Rounds the unit price before multiplying, so that the row total agrees with the unit price
 * shown. With two decimals, a unit of 33.333 becomes 33.33 and three of them cost 99.99, not
 * 100.00.
 */
function priceLine(line: CartLine, cardPriced: boolean, context: PricingContext): PricedLine {
  const { data, currency } = context;
  const product = productById(data, line.productId);
  if (!product) throw new Error(`Cart line ${line.itemId} holds unknown product ${line.productId}`);
  const quote = priceTiersFor(product, currency, context.spot, data.pricing);
  // The tier follows this line's quantity alone; two lines of the same product are not added
  // together.
  const tierPrice = unitPriceFor(quote, line.qty, cardPriced ? 'card' : 'cash', data.pricing);
  const unitPrice = roundToMinorUnit(
    tierPrice + optionSurcharge(line, product, tierPrice, context),
    currency,
  );
  return { line, product, unitPrice, rowTotal: roundToMinorUnit(unitPrice * line.qty, currency) };
}

/** What the chosen option values add to a unit: a fixed amount, or a share of the unit price. */
function optionSurcharge(
  line: CartLine,
  product: CatalogueProduct,
  unitPrice: number,
  context: PricingContext,
): number {
  let surcharge = 0;
  for (const chosen of line.options) {
    // An option the product does not have adds nothing.
    const option = product.customOptions.find(({ optionId }) => optionId === chosen.optionId);
    for (const value of option?.values ?? []) {
      if (!chosen.valueIds.includes(value.optionTypeId)) continue;
      const price = Number(value.price);
      // Percentages are taken from the tier price passed in, not from the growing sum, so they do
      // not compound: 5% and 10% on 200 add 10 + 20 = 30.
      surcharge +=
        value.priceType === 'percent'
          ? (unitPrice * price) / 100
          : fromBase(price, context.currency, context.data.pricing);
    }
  }
  return surcharge;
}

function quoteShipping(
  option: ShippingOption,
  subtotal: number,
  freeByCoupon: boolean,
  context: PricingContext,
): ShippingQuote {
  const { currency, data } = context;
  const freeByAmount =
    option.freeFromSubtotal !== undefined &&
    subtotal >= fromBase(option.freeFromSubtotal, currency, data.pricing);
  // The coupon frees every method, the threshold only the method that has one.
  const free = freeByCoupon || freeByAmount;
  return { option, amount: free ? 0 : fromBase(option.amount, currency, data.pricing) };
}

/**
 * Rounds once after adding, which clears floating-point residue such as 0.1 + 0.2; an empty list
 * gives 0.
 */
function sum(amounts: number[], currency: CurrencyCode): number {
  return roundToMinorUnit(
    amounts.reduce((total, amount) => total + amount, 0),
    currency,
  );
}
