/**
 * The shape every language's catalogue fills in. A key added here and missing from one
 * catalogue fails the typecheck, so no language silently shows another's text.
 */

/** The languages the app speaks. */
export const LANGUAGE_CODES = ['en', 'fr', 'es'] as const;
export type LanguageCode = (typeof LANGUAGE_CODES)[number];

export function isLanguageCode(code: string | undefined): code is LanguageCode {
  return (LANGUAGE_CODES as readonly (string | undefined)[]).includes(code);
}

/** Words looked up by a name that comes from data (a metal, a menu key), not from code. */
export interface WordsByName {
  readonly gold: string;
  readonly silver: string;
  readonly platinum: string;
  readonly palladium: string;
  readonly menuLabel: string;
}

/** The chart's period chips, by the period's name. */
interface ChartPeriodLabels {
  readonly day: string;
  readonly week: string;
  readonly month: string;
  readonly year: string;
  readonly fiveyear: string;
  readonly all: string;
}

/** The branded sign-in buttons' labels, by provider. */
export interface SignInButtonLabels {
  readonly google: string;
  readonly facebook: string;
  readonly apple: string;
}

/** The page shown for an address that matches no page of the app. */
interface NotFoundTexts {
  readonly title: string;
  readonly goHome: string;
}

/** The category page's header: its sort label and the words after its product count. */
interface CategoryTexts {
  readonly sortLabel: string;
  readonly itemOne: string;
  readonly itemOther: string;
}

/** The filter page: its bar, its empty and failed lists, the custom price range, the count. */
interface FilterTexts {
  readonly title: string;
  readonly clearAll: string;
  readonly error: string;
  readonly noFilters: string;
  /** Between the two price fields, blanks included. */
  readonly rangeTo: string;
  readonly apply: string;
  readonly resultsZero: string;
  readonly resultsOne: string;
  readonly resultsOther: (count: number) => string;
}

/** The side menu's category list when the menu cannot be shown. */
interface SideMenuTexts {
  readonly error: string;
}

/** The search page: its field, the result views' headers and their "View All" button. */
interface SearchTexts {
  readonly hint: string;
  readonly clear: string;
  readonly viewAll: string;
  readonly products: string;
  /** Before the quoted query, its blank included. */
  readonly resultsFor: string;
  readonly popularProducts: string;
  readonly noResults: string;
}

/** The cart drawer, its totals and the page shown when a product cannot be added. */
interface CartTexts {
  readonly reviewYourCart: string;
  readonly cartEmpty: string;
  readonly proceedToCheckout: string;
  readonly continueShopping: string;
  readonly unknownError: string;
  readonly subtotal: string;
  readonly discounts: string;
  readonly shipping: string;
  readonly tax: string;
}

/** What the checkout says of its own steps. */
interface CheckoutTexts {
  /** The card page gave no token in time, or could not be asked. */
  readonly cardNotRead: string;
}

/** The checkout's steps after the addresses: their titles, the wallet, coupon and order. */
interface CheckoutStepTexts {
  readonly chooseShippingMethod: string;
  readonly choosePaymentMethod: string;
  /** Followed by a blank and the wallet's amount. */
  readonly useWalletBalance: string;
  readonly creditCardCheckout: string;
  readonly couponCode: string;
  readonly reviewOrder: string;
  readonly placeOrder: string;
}

/** The product page's section headings and its gallery's failure word. */
interface ProductPageTexts {
  readonly productDetails: string;
  readonly specifications: string;
  readonly reviews: string;
  readonly relatedProducts: string;
  readonly galleryError: string;
}

/** Card entry, saved cards and the PayPal section of the checkout. */
interface PaymentTexts {
  readonly cardNumber: string;
  readonly expiry: string;
  readonly saveCard: string;
  readonly confirmRemoval: string;
  readonly confirm: string;
  readonly payPalUnavailable: string;
  readonly payPalInstruction: string;
  readonly error: string;
  readonly tryAgain: string;
  readonly authorized: string;
}

export interface AppTexts {
  readonly okLabel: string;
  readonly retryLabel: string;
  readonly networkErrorLabel: string;
  readonly notLoggedInLabel: string;
  readonly loginLabel: string;
  readonly newCustomerLabel: string;
  readonly cancelLabel: string;
  readonly homeLabel: string;
  readonly chartsLabel: string;
  readonly dealsLabel: string;
  readonly servicesLabel: string;
  readonly settingsLabel: string;
  readonly profileUpdatedLabel: string;
  readonly notFoundTexts: NotFoundTexts;
  readonly wordsByName: WordsByName;
  readonly chartPeriodLabels: ChartPeriodLabels;
  readonly signInButtonLabels: SignInButtonLabels;
  readonly categoryTexts: CategoryTexts;
  readonly filterTexts: FilterTexts;
  readonly searchTexts: SearchTexts;
  readonly sideMenuTexts: SideMenuTexts;
  readonly cartTexts: CartTexts;
  readonly productPageTexts: ProductPageTexts;
  readonly checkoutStepTexts: CheckoutStepTexts;
  readonly checkoutTexts: CheckoutTexts;
  readonly paymentTexts: PaymentTexts;
}
