/**
 * The localised words of the price, buy and product views, per language, until they join the
 * app's catalogues. Typed per language like the catalogues, so a missing word fails the build.
 */
import { useAppLocalizations, type LanguageCode } from '../../l10n';

export interface PriceTexts {
  /** Caption under a card's price. */
  readonly asLowAsLabel: string;
  readonly outOfStockLabel: string;
  readonly buyLabel: string;
  readonly notifyMeLabel: string;
  /** The quantity field's name, for assistive technology; no text on screen. */
  readonly quantityLabel: string;
  /** A product card still loading, for assistive technology. */
  readonly loadingProductLabel: string;
}

const TEXTS: Readonly<Record<LanguageCode, PriceTexts>> = {
  en: {
    asLowAsLabel: 'as low as',
    outOfStockLabel: 'Out of stock.',
    buyLabel: 'BUY',
    notifyMeLabel: 'NOTIFY ME!',
    quantityLabel: 'Quantity',
    loadingProductLabel: 'Loading product',
  },
  fr: {
    asLowAsLabel: 'à partir de',
    outOfStockLabel: 'Rupture de stock.',
    buyLabel: 'ACHETER',
    notifyMeLabel: 'ME PRÉVENIR !',
    quantityLabel: 'Quantité',
    loadingProductLabel: 'Chargement du produit',
  },
  es: {
    asLowAsLabel: 'Desde',
    outOfStockLabel: 'Agotado.',
    buyLabel: 'Comprar',
    notifyMeLabel: 'Notifícame!',
    quantityLabel: 'Cantidad',
    loadingProductLabel: 'Cargando producto',
  },
};

/** Words the shopper reads in English whatever the app's language. */
export const EnglishOnlyPriceTexts = {
  /** Between a list row's price and its promotion pill, spaces included. */
  listAsLowAsLabel: ' as low as ',
  discountLabel: 'Discount',
} as const;

/** The words in the app's current language, with the locale name the prices are formatted in. */
export function usePriceTexts(): PriceTexts & { readonly localeName: LanguageCode } {
  const { localeName } = useAppLocalizations();
  return { ...TEXTS[localeName], localeName };
}
