/**
 * What the store offers at checkout and what the sample customers hold there: shipping methods,
 * payment methods, coupons, wallet balances and stored cards. The shared sample data set does
 * not describe checkout, so the store backend keeps these itself. Amounts are in the pricing
 * table's base currency.
 */

export interface ShippingOption {
  carrierCode: string;
  carrierTitle: string;
  methodCode: string;
  methodTitle: string;
  amount: number;
  /** The method costs nothing from this subtotal on. */
  freeFromSubtotal?: number;
}

export const SHIPPING_OPTIONS: readonly ShippingOption[] = [
  {
    carrierCode: 'insured',
    carrierTitle: 'Insured Shipping',
    methodCode: 'standard',
    methodTitle: 'Standard',
    amount: 14.95,
    freeFromSubtotal: 199,
  },
  {
    carrierCode: 'insured',
    carrierTitle: 'Insured Shipping',
    methodCode: 'priority',
    methodTitle: 'Priority',
    amount: 29.95,
  },
];

export const CARD_METHOD = 'monerishvault';
export const PAYPAL_METHOD = 'paypal_express_v2';

export interface PaymentOption {
  code: string;
  title: string;
  /** Paid at the card price, which carries the card surcharge. */
  cardPriced: boolean;
  /** Markdown shown under the chosen method. */
  infoBlock?: string;
}

const CARD: PaymentOption = { code: CARD_METHOD, title: 'Credit Card', cardPriced: true };
const PAYPAL: PaymentOption = { code: PAYPAL_METHOD, title: 'PayPal', cardPriced: true };

/** Payment methods by the store's country; other countries pay by bank transfer, card or PayPal. */
const PAYMENT_OPTIONS_BY_COUNTRY: Readonly<Record<string, readonly PaymentOption[]>> = {
  CA: [
    {
      code: 'etransfer',
      title: 'Interac e-Transfer',
      cardPriced: false,
      infoBlock: 'Send the order total to **payments@nuvstore.test** after placing your order.',
    },
    {
      code: 'billpayment',
      title: 'Bill Payment',
      cardPriced: false,
      infoBlock:
        'Add **NUV Store** as a payee in your online banking.\r\n\r\nUse your order number as the account number.',
    },
    CARD,
    PAYPAL,
  ],
};

const OTHER_COUNTRIES: readonly PaymentOption[] = [
  {
    code: 'banktransfer',
    title: 'Bank Transfer',
    cardPriced: false,
    infoBlock: 'Our bank details come with your order confirmation.',
  },
  CARD,
  PAYPAL,
];

export function paymentOptionsFor(country: string): readonly PaymentOption[] {
  return PAYMENT_OPTIONS_BY_COUNTRY[country] ?? OTHER_COUNTRIES;
}

export interface CouponOption {
  code: string;
  label: string;
  amountOff?: number;
  freeShipping?: boolean;
  /** The coupon applies from this subtotal on. */
  minSubtotal: number;
}

const COUPONS: readonly CouponOption[] = [
  { code: 'WELCOME25', label: 'Welcome discount', amountOff: 25, minSubtotal: 250 },
  { code: 'SHIPFREE', label: 'Free shipping', freeShipping: true, minSubtotal: 0 },
];

export function couponByCode(code: string): CouponOption | undefined {
  const wanted = code.trim().toUpperCase();
  return COUPONS.find((coupon) => coupon.code === wanted);
}

/** Store wallet balances of the sample customers, by e-mail address. */
export const WALLET_BALANCES: Readonly<Record<string, number>> = {
  'maya.thornbury@example.test': 150,
  'owen.park@example.test': 40,
};

export interface StoredCard {
  /** The card processor's token, the card's "key". */
  key: string;
  last4: string;
  /** A date text, as the card processor writes it. */
  expiresAt: string;
  /** The issuer authenticates the cardholder (3-D Secure) before an order is paid with it. */
  needsChallenge?: boolean;
}

/** Cards the sample customers stored with the card processor, by e-mail address. */
export const STORED_CARDS: Readonly<Record<string, readonly StoredCard[]>> = {
  'maya.thornbury@example.test': [
    { key: 'sandbox-card-maya-4242', last4: '4242', expiresAt: '2027-11-30' },
    {
      key: 'sandbox-card-maya-0005',
      last4: '0005',
      expiresAt: '2028-04-30',
      needsChallenge: true,
    },
  ],
  'owen.park@example.test': [
    { key: 'sandbox-card-owen-1881', last4: '1881', expiresAt: '2026-09-30' },
  ],
};
