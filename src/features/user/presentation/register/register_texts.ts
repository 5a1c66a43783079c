/** The words of the register page, per language. */
import { useAppLocalizations, type LanguageCode } from '../../../../l10n';

/**
 * Each wording is required in each language, so leaving one out of TEXTS is a type error, not a
 * blank on the page.
 */
interface RegisterTexts {
  readonly createAccount: string;
  readonly safeQuickEasy: string;
  /**
   * Shown only for a new social identity, above the name fields.
   */
  readonly confirmSocialDetails: string;
  /**
   * Also passed to the name validator, so a changed label changes the error message too.
   */
  readonly firstName: string;
  readonly lastName: string;
  readonly subscribe: string;
  /**
   * The register page's tests find the button by its exact English or French wording, so changing
   * either means changing their pattern.
   */
  readonly register: string;
}

/**
 * The readonly Record needs an entry for each LanguageCode, which is why the lookup below has no
 * fallback.
 */
const TEXTS: Readonly<Record<LanguageCode, RegisterTexts>> = {
  en: {
    createAccount: 'Create account',
    safeQuickEasy: 'Safe. Quick. Easy.',
    confirmSocialDetails: 'Please confirm the details below to create your account.',
    firstName: 'First Name',
    lastName: 'Last Name',
    subscribe: 'Get specials, product and market alerts',
    register: 'REGISTER',
  },
  fr: {
    createAccount: 'Créer un compte',
    safeQuickEasy: 'Sûr. Rapide. Facile.',
    confirmSocialDetails:
      'Veuillez confirmer les renseignements ci-dessous pour créer votre compte.',
    firstName: 'Prénom',
    lastName: 'Nom de famille',
    subscribe: 'Recevez nos offres spéciales et nos alertes produits et marché',
    register: "S'INSCRIRE",
  },
  es: {
    createAccount: 'Crear cuenta',
    safeQuickEasy: 'Seguro. Rápido. Fácil.',
    confirmSocialDetails: 'Confirme los datos a continuación para crear su cuenta.',
    firstName: 'Nombre',
    lastName: 'Apellido',
    subscribe: 'Reciba ofertas especiales y alertas de productos y del mercado',
    register: 'REGISTRARSE',
  },
};

/**
 * Follows the app's current language; being a hook, it may be called only while a component or
 * another hook renders.
 */
export function useRegisterTexts(): RegisterTexts {
  return TEXTS[useAppLocalizations().localeName];
}
