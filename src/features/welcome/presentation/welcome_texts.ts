/** Texts of the welcome and services pages that the shared catalogues do not carry. */
import type { LanguageCode } from '../../../l10n';

/**
 * Every field is required, so a text left out of one language is a type error rather than a blank
 * label at run time.
 */
export interface WelcomeTexts {
  /**
   * The three titles also serve as accessible names of the service cards and carousel slides, by
   * which the tests find them.
   */
  readonly storageTitle: string;
  readonly storageText: string;
  readonly sellTitle: string;
  readonly sellText: string;
  readonly savingsTitle: string;
  readonly savingsText: string;
  /** The services cards' link to the store's web site. */
  readonly learnMore: string;
  /**
   * The capitals belong to the text itself: the button is looked up under this exact name, such as
   * CREATE ACCOUNT in English.
   */
  readonly createAccount: string;
  readonly continueWithoutLogin: string;
}

/**
 * Keyed by language code, so a code added to LanguageCode will not compile until its texts are
 * given here. The buttons index it with the current locale name and have no fallback: 'fr' gives
 * CRÉER UN COMPTE for createAccount.
 */
export const welcomeTexts: Readonly<Record<LanguageCode, WelcomeTexts>> = {
  en: {
    storageTitle: 'Storage',
    storageText: 'Enjoy secure storage, instant liquidity, and physical delivery.',
    sellTitle: 'Sell to us',
    sellText: "'Sell gold, silver, platinum, or palladium, in any amount.",
    savingsTitle: 'Registered savings',
    savingsText: 'Provide a counterweight to your investment portfolio by diversifying.',
    learnMore: 'LEARN MORE',
    createAccount: 'CREATE ACCOUNT',
    continueWithoutLogin: 'Continue without log in',
  },
  fr: {
    storageTitle: 'Stockage',
    storageText:
      "Profitez d'un stockage sécurisé, d'une liquidité instantanée et d'une livraison physique.",
    sellTitle: 'Vendez-nous',
    sellText: "'Vendez de l'or, de l'argent, du platine ou du palladium, en toute quantité.",
    savingsTitle: 'Économies enregistrées',
    savingsText: "Apportez un contrepoids à votre portefeuille d'investissement en diversifiant.",
    learnMore: 'EN SAVOIR PLUS',
    createAccount: 'CRÉER UN COMPTE',
    continueWithoutLogin: 'Continuer sans se connecter',
  },
  es: {
    storageTitle: 'Almacenamiento seguro',
    storageText:
      'Almacene sus activos de inversión de forma segura y segura en una de nuestras ubicaciones de almacenamiento de monedas.',
    sellTitle: 'Vender a nosotros',
    sellText:
      'Vender a nosotros es fácil y rápido. ¡Envíenos sus monedas y recibirá un pago rápido y seguro!',
    savingsTitle: 'Ahorros registrados',
    savingsText: 'Ahorre dinero en cada compra al convertirse en un cliente registrado.',
    learnMore: 'APRENDE MÁS',
    createAccount: 'CREAR CUENTA',
    continueWithoutLogin: 'Continuar sin iniciar sesión',
  },
};
