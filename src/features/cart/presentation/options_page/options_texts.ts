/** The localised words of the options sheet. */
import { useAppLocalizations, type LanguageCode } from '../../../../l10n';
import { Capitalization } from '../../../../utils/text_helpers';

/**
 * Every language has to fill in all of these, as the table below is typed by this shape.
 */
interface OptionsTexts {
  readonly addedToCart: string;
  readonly addToCart: string;
  readonly unavailable: string;
  readonly noOptionsFound: string;
  readonly required: string;
  readonly select: string;
  readonly completeRequired: string;
  readonly error: string;
  /** The red line under a required drop-down left empty. */
  readonly pleaseSelect: (title: string) => string;
}

/**
 * Derived from the helper's return type, so a new kind of first letter there fails to compile here
 * until both article tables cover it.
 */
type Article = ReturnType<typeof Capitalization.startsWithType>;

/**
 * The entry for other brings its own noun, and the title still follows it in the sentence.
 */
const ENGLISH_ARTICLES: Readonly<Record<Article, string>> = {
  consonant: 'a',
  vowel: 'an',
  other: 'an option',
};
/**
 * Consonant and vowel share one word here, so only the kind other changes the French sentence.
 */
const FRENCH_ARTICLES: Readonly<Record<Article, string>> = {
  consonant: 'une',
  vowel: 'une',
  other: 'une option',
};

/**
 * Classifies the title as it was given; the lower-casing happens separately in the sentence.
 */
const articleOf = (articles: Readonly<Record<Article, string>>, title: string) =>
  articles[Capitalization.startsWithType(title)];

/**
 * Keyed by LanguageCode, so adding a language without its texts is a compile error and the lookup
 * needs no fallback.
 */
const TEXTS: Readonly<Record<LanguageCode, OptionsTexts>> = {
  en: {
    addedToCart: 'ADDED TO CART!',
    addToCart: 'ADD TO CART',
    unavailable: 'This product is unavailable.',
    noOptionsFound: 'Error: No Options Found',
    required: '* Required',
    select: 'Select',
    completeRequired: 'Please complete all required fields.',
    error: 'Error',
    // Packaging starts with a consonant, which picks "a" and gives "Please select a packaging."
    pleaseSelect: (title) =>
      `Please select ${articleOf(ENGLISH_ARTICLES, title)} ${title.toLowerCase()}.`,
  },
  fr: {
    addedToCart: 'AJOUTÉ AU PANIER !',
    addToCart: 'AJOUTER AU PANIER',
    unavailable: "Ce produit n'est pas disponible.",
    noOptionsFound: 'Erreur : aucune option trouvée',
    required: '* Obligatoire',
    select: 'Sélectionner',
    completeRequired: 'Veuillez remplir tous les champs obligatoires.',
    error: 'Erreur',
    pleaseSelect: (title) =>
      `Veuillez sélectionner ${articleOf(FRENCH_ARTICLES, title)} ${title.toLowerCase()}.`,
  },
  es: {
    addedToCart: '¡AÑADIDO AL CARRITO!',
    addToCart: 'AÑADIR AL CARRITO',
    unavailable: 'Este producto no está disponible.',
    noOptionsFound: 'Error: no se encontraron opciones',
    required: '* Obligatorio',
    select: 'Seleccione',
    completeRequired: 'Por favor complete todos los campos requeridos.',
    error: 'Error',
    // Uses a fixed article, so the title's first letter plays no part here.
    pleaseSelect: (title) =>
      `Por favor seleccione una ${title.toLowerCase()} para cada campo requerido.`,
  },
};

/**
 * The way in for code outside a component, where hooks cannot be called.
 */
export function optionsTexts(language: LanguageCode): OptionsTexts {
  return TEXTS[language];
}

/**
 * Being a hook, it must be called while a component renders; it picks the texts by the current
 * locale name.
 */
export function useOptionsTexts(): OptionsTexts {
  return optionsTexts(useAppLocalizations().localeName);
}
