/** Texts of the charts tab that the shared catalogues do not carry yet. */
import type { LanguageCode } from '../../../l10n';

export interface ChartsTexts {
  /** The shop button's word, before the metal's name. */
  readonly shop: string;
  readonly errorLoadingPrice: string;
}

export const chartsTexts: Readonly<Record<LanguageCode, ChartsTexts>> = {
  en: { shop: 'shop', errorLoadingPrice: 'Error Loading Price.' },
  fr: { shop: 'acheter', errorLoadingPrice: 'Erreur de chargement du prix.' },
  es: { shop: 'Comprar', errorLoadingPrice: 'Error Loading Price.' },
};
