/** The localised words of the tier price table and the add-to-cart row. */
import { useAppLocalizations, type LanguageCode } from '../../../../l10n';

interface BillingTexts {
  readonly qtyHeading: string;
  /** The one row of a product without quantity tiers. */
  readonly anyQuantity: string;
  readonly addToCart: string;
  readonly loadError: string;
  /** Names for assistive technology: the quantity field, the table, its progress band. */
  readonly quantityLabel: string;
  readonly tableLabel: string;
  readonly loadingLabel: string;
}

const TEXTS: Readonly<Record<LanguageCode, BillingTexts>> = {
  en: {
    qtyHeading: 'QTY',
    anyQuantity: 'ANY',
    addToCart: 'ADD TO CART',
    loadError: 'There was an error loading prices, please try again later.',
    quantityLabel: 'Quantity',
    tableLabel: 'Tier prices',
    loadingLabel: 'Loading prices',
  },
  fr: {
    qtyHeading: 'QTÉ',
    anyQuantity: 'TOUTE',
    addToCart: 'AJOUTER AU PANIER',
    loadError: 'Une erreur est survenue lors du chargement des prix, veuillez réessayer plus tard.',
    quantityLabel: 'Quantité',
    tableLabel: 'Prix par quantité',
    loadingLabel: 'Chargement des prix',
  },
  es: {
    qtyHeading: 'CANT.',
    anyQuantity: 'CUALQUIERA',
    addToCart: 'AÑADIR AL CARRITO',
    loadError: 'Hubo un error al cargar los precios, inténtelo de nuevo más tarde.',
    quantityLabel: 'Cantidad',
    tableLabel: 'Precios por cantidad',
    loadingLabel: 'Cargando precios',
  },
};

export function useBillingTexts(): BillingTexts & { readonly localeName: LanguageCode } {
  const { localeName } = useAppLocalizations();
  return { ...TEXTS[localeName], localeName };
}
