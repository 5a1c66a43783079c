/**
 * The words of the orders and order details pages, per language. Several texts of these pages
 * are English in every language; they stay apart so nobody translates them by mistake.
 */
import { useAppLocalizations, type LanguageCode } from '../../../../l10n';

/**
 * The texts that do follow the language. A name added here has to be given in each language below
 * before the code compiles.
 */
interface OrderTexts {
  readonly shippingAddress: string;
  readonly shippingMethod: string;
  readonly paymentMethod: string;
  readonly billingAddress: string;
  readonly itemsOrdered: string;
  readonly product: string;
  readonly price: string;
  readonly ordered: string;
  readonly subtotal: string;
  readonly viewOrder: string;
  readonly retry: string;
}

/**
 * Typed over LanguageCode, so a language added to that type without its entry here is a compile
 * error, and the lookup in useOrderTexts needs no fallback.
 */
const TEXTS: Readonly<Record<LanguageCode, OrderTexts>> = {
  en: {
    shippingAddress: 'SHIPPING ADDRESS',
    shippingMethod: 'SHIPPING METHOD',
    paymentMethod: 'PAYMENT METHOD',
    billingAddress: 'BILLING ADDRESS',
    itemsOrdered: 'Items ordered',
    product: 'PRODUCT',
    price: 'Price',
    ordered: 'Ordered',
    subtotal: 'Subtotal',
    viewOrder: 'View order',
    retry: 'Retry',
  },
  fr: {
    shippingAddress: 'ADRESSE DE LIVRAISON',
    shippingMethod: 'MODE D’EXPÉDITION',
    paymentMethod: 'MODE DE PAIEMENT',
    billingAddress: 'ADRESSE DE FACTURATION',
    itemsOrdered: 'Articles commandés',
    product: 'PRODUIT',
    price: 'Prix',
    ordered: 'Ordonné',
    subtotal: 'Sous-total',
    viewOrder: 'Voir la commande',
    retry: 'Réessayer',
  },
  es: {
    shippingAddress: 'DIRECCIÓN DE ENVÍO',
    shippingMethod: 'MÉTODO DE ENVÍO',
    paymentMethod: 'FORMA DE PAGO',
    billingAddress: 'DIRECCIÓN DE FACTURACIÓN',
    itemsOrdered: 'Artículos pedidos',
    product: 'PRODUCTO',
    price: 'Precio',
    ordered: 'Ordenado',
    subtotal: 'Subtotal',
    viewOrder: 'Ver pedido',
    retry: 'Reintentar',
  },
};

/**
 * A React hook, so it has to be called while a component or another hook renders. It returns a new
 * object on each call: the texts of the current language, plus the language itself for callers
 * that need it.
 */
export function useOrderTexts(): OrderTexts & { readonly localeName: LanguageCode } {
  const { localeName } = useAppLocalizations();
  return { ...TEXTS[localeName], localeName };
}

/**
 * The spaces at the ends of the prefixes and at the start of ' ea' belong to the texts, as they
 * separate them from the value they are joined to. Here viewOrderTitle stays English, whereas
 * viewOrder above is translated.
 */
export const OrderEnglishTexts = {
  ordersTitle: 'Orders',
  viewOrderTitle: 'View order',
  view: 'VIEW',
  filterPrefix: 'FILTER: ',
  showPrefix: 'SHOW: ',
  each: ' ea',
  errorPrefix: 'Error: ',
  detailsFailed: 'Error: error getting order details',
} as const;
