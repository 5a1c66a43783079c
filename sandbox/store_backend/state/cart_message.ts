/** The whole cart as the cart answers carry it (`CartType`), in the shopper's currency. */
import type { MessageInitShape } from '@bufbuild/protobuf';
import { productImagePath, type CountryRecord, type StoreRecord } from '../../data';
import type { CartTypeSchema } from '../../../src/services/generated/domain/cart_pb';
import { ProductType } from '../../../src/services/generated/catalog/product_pb';
import { formatMoney } from '../money';
import type { PricedCart, PricedLine } from './cart_pricing';
import type { CartAddress, ServerCart } from './carts';
import { CARD_METHOD, type PaymentOption, type StoredCard } from './checkout_options';
import { countryByCode } from './regions';

type CartTypeInit = MessageInitShape<typeof CartTypeSchema>;

/**
 * What the answer needs beyond the cart and its pricing. The caller gathers it, so that building
 * the message takes no lookup of accounts or settings.
 */
export interface CartView {
  store: StoreRecord;
  countries: readonly CountryRecord[];
  /** The owner's e-mail address; none for a guest cart. */
  email: string | undefined;
  /**
   * Shown under the card payment method; the other methods list no saved cards.
   */
  storedCards: readonly StoredCard[];
  /** Where the card-entry page is served; see the `paymentPagesOrigin` setting. */
  paymentPagesOrigin: string;
}

/**
 * Joins what the shopper chose, from cart, with what it costs, from priced. No price is worked out
 * here: amounts are passed on, formatted, or given a minus sign. A total or option that should
 * change has to change in the pricing.
 */
export function cartMessage(cart: ServerCart, priced: PricedCart, view: CartView): CartTypeInit {
  // Binds the currency and the store once, so that items, shipping quotes and the wallet are
  // formatted alike. The totals carry plain numbers instead.
  const money = (amount: number) => formatMoney(amount, priced.currency, view.store);
  const total = (amount: number, label: string) => ({ amount, label });
  // Undefined while no shipping option applies. The selected method is then sent with empty
  // strings and amount 0, and the shipping total is 0 as well.
  const shipping = priced.shipping;
  // An address the cart doesn't have yet stays undefined, and with a missing shipping address the
  // quotes and the selected method are left out too. Tax is 0 throughout, which is why the
  // shipping prices with and without tax are equal. The wallet shows as used when the shopper
  // asked for it and it is available; an amount of 20 taken from it appears as a further total of
  // -20.
  return {
    cartId: cart.id,
    items: priced.lines.map((line) => cartItem(cart, line, money)),
    appliedCoupon: priced.coupon?.code,
    email: view.email,
    shippingAddress: cart.shippingAddress && {
      ...addressFields(cart.shippingAddress, view.countries),
      availableShippingMethods: priced.shippingQuotes.map(({ option, amount }) => ({
        carrierCode: option.carrierCode,
        carrierTitle: option.carrierTitle,
        methodCode: option.methodCode,
        methodTitle: option.methodTitle,
        errorMessage: '',
        amount,
        priceExclTax: money(amount),
        priceInclTax: money(amount),
      })),
      selectedShippingMethod: {
        carrierCode: shipping?.option.carrierCode ?? '',
        methodCode: shipping?.option.methodCode ?? '',
        carrierTitle: shipping?.option.carrierTitle ?? '',
        methodTitle: shipping?.option.methodTitle ?? '',
        amount: shipping?.amount ?? 0,
      },
      customerNotes: cart.shippingAddress.customerNotes,
    },
    billingAddress: cart.billingAddress && addressFields(cart.billingAddress, view.countries),
    availablePaymentMethods: priced.paymentOptions.map((option) => paymentMethod(option, view)),
    selectedPaymentMethod: {
      code: priced.payment?.code ?? '',
      title: priced.payment?.title ?? '',
      useWallet: cart.useWallet && priced.walletAvailable,
      additionalData: cart.paymentMethod?.additionalData ?? [],
    },
    totals: {
      grandTotal: total(priced.grandTotal, 'Grand Total'),
      subtotal: total(priced.subtotal, 'Subtotal'),
      tax: total(0, 'Tax'),
      // A discount is written as a negative amount; none as 0, not as -0.
      discount: total(
        priced.discount === 0 ? 0 : -priced.discount,
        priced.coupon ? `Discount (${priced.coupon.code})` : 'Discount',
      ),
      shipping: total(shipping?.amount ?? 0, 'Shipping & Handling'),
      otherTotals: priced.walletUsed > 0 ? [total(-priced.walletUsed, 'Store Wallet')] : [],
    },
    totalQuantity: priced.totalQuantity,
    isVirtual: false,
    walletAvailable: priced.walletAvailable,
    walletAmount: priced.walletAmount,
    walletAmountFormatted: money(priced.walletAmount),
    cartCurrencyCode: priced.currency,
  };
}

/**
 * Pairs the cart line, which holds ids and a quantity, with the catalogue product, which supplies
 * the texts. Missing promotion or presale details become empty strings.
 */
function cartItem(cart: ServerCart, priced: PricedLine, money: (amount: number) => string) {
  const { line, product } = priced;
  return {
    itemId: line.itemId,
    sku: product.sku,
    imageUrl: `/media${productImagePath(product.sku)}`,
    productUrl: `/${product.urlKey}.html`,
    productName: product.title,
    promoblockType: product.promo?.promotag_label ?? '',
    promoblockText: product.promo?.promoblock_text ?? '',
    presaleblockLine1: product.presale?.nuv_presaleblock_info ?? '',
    presaleblockLine2: product.presale?.nuv_presaleblock_text ?? '',
    presaleblockLine3: product.presale?.nuv_presaleblock_description ?? '',
    itemDescription: '',
    qty: String(line.qty),
    price: money(priced.unitPrice),
    subtotal: money(priced.rowTotal),
    productType: ProductType.SIMPLE,
    cartId: cart.id,
    itemOptions: line.options.flatMap((chosen) => {
      // The line stores just the ids of its options, so the titles are read from the product at
      // each call. An option the product doesn't have is left out of the answer, while the line
      // itself stays.
      const option = product.customOptions.find(({ optionId }) => optionId === chosen.optionId);
      if (!option) return [];
      // The filter walks the option's own values, so the titles follow catalogue order and not the
      // order of choice. If value 11 is "S" and 12 is "M", in that order, choosing 12 and then 11
      // gives "S, M".
      const titles = option.values
        .filter((value) => chosen.valueIds.includes(value.optionTypeId))
        .map((value) => value.title)
        .join(', ');
      return [
        {
          label: option.title,
          value: titles,
          printValue: titles,
          optionId: option.optionId,
          optionType: option.optionType,
        },
      ];
    }),
    productId: product.id,
  };
}

/**
 * Shared by the shipping and billing addresses; the shipping address adds its methods and the
 * customer's notes around these fields. A country code missing from the list serves as its own
 * label.
 */
function addressFields(address: CartAddress, countries: readonly CountryRecord[]) {
  return {
    firstname: address.firstname,
    lastname: address.lastname,
    company: address.company,
    street: address.street,
    city: address.city,
    region: address.region,
    postcode: address.postcode,
    country: {
      code: address.countryCode,
      label: countryByCode(countries, address.countryCode)?.name ?? address.countryCode,
    },
    telephone: address.telephone,
  };
}

function paymentMethod(option: PaymentOption, view: CartView) {
  // The card method alone gets the entry page's addresses and the saved cards, so this comparison
  // decides both parts below.
  const isCard = option.code === CARD_METHOD;
  // May be empty, and the two addresses treat that differently: the entry page becomes
  // "/sandbox/moneris/card_entry", while the address for messages has to be "/", as an empty
  // string is no valid postMessage target.
  const origin = view.paymentPagesOrigin;
  // The info block is left out entirely when the option has none, so a reader should look entries
  // up by key and not by position. A method with neither an info block nor a card page gets an
  // empty list.
  return {
    code: option.code,
    title: option.title,
    additionalData: [
      ...(option.infoBlock === undefined ? [] : [{ key: 'info_block', value: option.infoBlock }]),
      ...(isCard
        ? [
            { key: 'iframe_url', value: `${origin}/sandbox/moneris/card_entry` },
            // postMessage reads "/" as the page's own origin.
            { key: 'iframe_post_url', value: origin === '' ? '/' : origin },
          ]
        : []),
    ],
    savedCards: isCard
      ? view.storedCards.map((card) => ({
          cardData: [
            { key: 'key', value: card.key },
            { key: 'cc_last4', value: card.last4 },
            { key: 'expires_at', value: card.expiresAt },
          ],
        }))
      : [],
  };
}
