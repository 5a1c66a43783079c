/**
 * The words of the settings tab, its selectors and the first-run intro, per language, until
 * they join the app's catalogues. Typed per language like the catalogues, so a missing word
 * fails the build.
 */
import { useAppLocalizations, type LanguageCode } from '../../../l10n';
import type { LanguageName } from '../domain/language';

export interface SettingsTexts {
  readonly welcomeTitle: string;
  readonly confirmSettingsPrompt: string;
  readonly confirmLabel: string;
  /** The country selector's name for assistive technology, beside the two captions. */
  readonly countryCaption: string;
  readonly currencyCaption: string;
  readonly languageCaption: string;
  readonly loginOrSignUpLink: string;
  /** Before the signed-in customer's first name. */
  readonly welcomeLink: string;
  readonly quickLinksSectionTitle: string;
  readonly ordersLink: string;
  readonly addressesLink: string;
  readonly logoutLink: string;
  readonly localizationSectionTitle: string;
  readonly privacySectionTitle: string;
  readonly privacyPolicyLink: string;
  readonly accountRemovalLink: string;
  readonly userFeedbackSectionTitle: string;
  /** The three languages, named in this language. */
  readonly languageNames: Readonly<Record<LanguageName, string>>;
}

const TEXTS: Readonly<Record<LanguageCode, SettingsTexts>> = {
  en: {
    welcomeTitle: 'Welcome!',
    confirmSettingsPrompt: 'Please confirm your store, language and currency settings',
    confirmLabel: 'Confirm',
    countryCaption: 'Country',
    currencyCaption: 'Currency',
    languageCaption: 'Language',
    loginOrSignUpLink: 'Login or Sign Up',
    welcomeLink: 'Welcome',
    quickLinksSectionTitle: 'QUICK LINKS',
    ordersLink: 'Orders',
    addressesLink: 'Addresses',
    logoutLink: 'Logout',
    localizationSectionTitle: 'Country, Language and Currency',
    privacySectionTitle: 'PRIVACY',
    privacyPolicyLink: 'Privacy Policy',
    accountRemovalLink: 'Account Removal and Data Deletion',
    userFeedbackSectionTitle: 'USER FEEDBACK',
    languageNames: { english: 'English', french: 'French', spanish: 'Spanish' },
  },
  fr: {
    welcomeTitle: 'Bienvenue!',
    confirmSettingsPrompt:
      'Veuillez confirmer les paramètres de votre boutique, de votre langue et de votre devise',
    confirmLabel: 'Confirmer',
    countryCaption: 'Pays',
    currencyCaption: 'Monnaie',
    languageCaption: 'Langue',
    loginOrSignUpLink: 'Connexion ou Inscription',
    welcomeLink: 'Bienvenue',
    quickLinksSectionTitle: 'LIENS RAPIDES',
    ordersLink: 'Commandes',
    addressesLink: 'Adresses',
    logoutLink: 'Déconnexion',
    localizationSectionTitle: 'Pays, Langue et Devise',
    privacySectionTitle: 'CONFIDENTIALITÉ',
    privacyPolicyLink: 'Politique de confidentialité',
    accountRemovalLink: 'Suppression du compte et suppression des données',
    userFeedbackSectionTitle: 'COMMENTAIRES UTILISATEUR',
    languageNames: { english: 'Anglais', french: 'Français', spanish: 'Espagnol' },
  },
  es: {
    welcomeTitle: '¡Bienvenido!',
    confirmSettingsPrompt: 'Confirme la configuración de su tienda, idioma y moneda',
    confirmLabel: 'Confirmar',
    countryCaption: 'País',
    currencyCaption: 'Moneda',
    languageCaption: 'Idioma',
    loginOrSignUpLink: 'Iniciar sesión o registrarse',
    welcomeLink: 'Bienvenido',
    quickLinksSectionTitle: 'ENLACES RÁPIDOS',
    ordersLink: 'Órdenes',
    addressesLink: 'Direcciones',
    logoutLink: 'Cerrar sesión',
    localizationSectionTitle: 'País, Idioma y Moneda',
    privacySectionTitle: 'PRIVACIDAD',
    privacyPolicyLink: 'Política de privacidad',
    accountRemovalLink: 'Eliminación de cuentas y eliminación de datos',
    // The feedback section has no Spanish title.
    userFeedbackSectionTitle: 'USER FEEDBACK',
    languageNames: { english: 'Inglés', french: 'Francés', spanish: 'Español' },
  },
};

/** Words the shopper reads in English whatever the app's language. */
export const EnglishOnlySettingsTexts = {
  showFeedbackButtonLabel: 'Show feedback button:',
} as const;

/** The words in the app's current language; the view re-renders when it changes. */
export function useSettingsTexts(): SettingsTexts {
  return TEXTS[useAppLocalizations().localeName];
}
