/** The localised words of the product's reviews and rating summary. */
import { useAppLocalizations, type LanguageCode } from '../../../../l10n';

interface ReviewTexts {
  /** After the count, its blank included, by the language's plural rule. */
  readonly reviewOne: string;
  readonly reviewOther: string;
  readonly noReviews: string;
  readonly ratings: string;
  readonly error: string;
  /** A page of reviews loading, for assistive technology. */
  readonly loadingLabel: string;
}

const TEXTS: Readonly<Record<LanguageCode, ReviewTexts>> = {
  en: {
    reviewOne: ' review',
    reviewOther: ' reviews',
    noReviews: 'No reviews for this product yet',
    ratings: 'Ratings',
    error: 'Error',
    loadingLabel: 'Loading reviews',
  },
  fr: {
    reviewOne: ' avis',
    reviewOther: ' avis',
    noReviews: 'Aucun avis pour ce produit pour le moment',
    ratings: 'Évaluations',
    error: 'Erreur',
    loadingLabel: 'Chargement des avis',
  },
  es: {
    reviewOne: ' reseña',
    reviewOther: ' reseñas',
    noReviews: 'Todavía no hay reseñas para este producto',
    ratings: 'Valoraciones',
    error: 'Error',
    loadingLabel: 'Cargando reseñas',
  },
};

export function useReviewTexts(): ReviewTexts & { readonly localeName: LanguageCode } {
  const { localeName } = useAppLocalizations();
  return { ...TEXTS[localeName], localeName };
}

/** "1 review", "6 reviews"; French counts 0 as singular too. */
export function reviewCountText(
  total: number,
  texts: ReviewTexts & { readonly localeName: LanguageCode },
): string {
  const one = new Intl.PluralRules(texts.localeName).select(total) === 'one';
  return `${total}${one ? texts.reviewOne : texts.reviewOther}`;
}
