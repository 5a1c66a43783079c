/**
 * The words of the login, two-factor and confirmation pages, per language. A few of the login
 * page's texts are English in every language; they stay apart so nobody translates them by
 * mistake.
 */
import { useAppLocalizations, type LanguageCode } from '../../../l10n';

export interface SignInTexts {
  readonly loginTitle: string;
  readonly secureLogin: string;
  readonly emailAddress: string;
  readonly password: string;
  /**
   * Holds a blank line between its two sentences, written as two line breaks, which the widget
   * showing it has to keep.
   */
  readonly loginRefused: string;
  /**
   * Stored in capitals in every language, unlike resendCode, so it needs no upper-casing where it
   * is shown.
   */
  readonly signUp: string;
  readonly enterAuthenticationCode: string;
  /**
   * The two-factor page shows this only when the pending change turns the second factor on.
   */
  readonly signedOutNotice: string;
  /**
   * Stored in sentence case. The two-factor page upper-cases it with localeName, so "Renvoyer le
   * code" becomes "RENVOYER LE CODE".
   */
  readonly resendCode: string;
  /**
   * Serves as the validator's message under the code field, so it appears there and not in an
   * overlay.
   */
  readonly invalidCode: string;
  readonly enterConfirmationCode: string;
  /**
   * In all three languages the wording says the code goes in above, so this text belongs below the
   * code field.
   */
  readonly confirmationCodeSent: string;
  /** Ends in a space, as the message always has. */
  readonly somethingWentWrong: string;
}

/**
 * The Record type demands a table for each LanguageCode and each table a value for every text, so
 * adding a language or a text fails type checking until all translations exist. There is no
 * fallback to English at run time.
 */
const TEXTS: Readonly<Record<LanguageCode, SignInTexts>> = {
  en: {
    loginTitle: 'Login',
    secureLogin: 'Secure Login',
    emailAddress: 'Email Address',
    password: 'Password',
    loginRefused: 'There was an error attempting to log-in.\n\nPlease try again, or sign-up.',
    signUp: 'SIGN UP',
    enterAuthenticationCode: 'Enter Authentication Code',
    signedOutNotice: 'You will be signed-out, and will need to sign-in again.',
    resendCode: 'Re-send code',
    invalidCode: 'Invalid code',
    enterConfirmationCode: 'Enter Confirmation Code',
    confirmationCodeSent: 'A confirmation code was sent to your e-mail please enter it above.',
    somethingWentWrong: 'Something went wrong. Please try again ',
  },
  fr: {
    loginTitle: 'Connexion',
    secureLogin: 'Connexion sécurisée',
    emailAddress: 'Adresse courriel',
    password: 'Mot de passe',
    loginRefused:
      'Une erreur est survenue lors de la tentative de connexion.\n\nVeuillez réessayer ou vous inscrire.',
    signUp: "S'INSCRIRE",
    enterAuthenticationCode: "Entrez le code d'authentification",
    signedOutNotice: 'Vous serez déconnecté et devrez vous reconnecter.',
    resendCode: 'Renvoyer le code',
    invalidCode: 'Code invalide',
    enterConfirmationCode: 'Entrez le code de confirmation',
    confirmationCodeSent:
      'Un code de confirmation a été envoyé à votre adresse courriel, veuillez le saisir ci-dessus.',
    somethingWentWrong: "Une erreur s'est produite. Veuillez réessayer ",
  },
  es: {
    loginTitle: 'Iniciar sesión',
    secureLogin: 'Inicio de sesión seguro',
    emailAddress: 'Dirección de correo electrónico',
    password: 'Contraseña',
    loginRefused:
      'Se produjo un error al intentar iniciar sesión.\n\nInténtelo de nuevo o regístrese.',
    signUp: 'REGISTRARSE',
    enterAuthenticationCode: 'Ingrese el código de autenticación',
    signedOutNotice: 'Se cerrará su sesión y deberá iniciar sesión de nuevo.',
    resendCode: 'Reenviar código',
    invalidCode: 'Código inválido',
    enterConfirmationCode: 'Ingrese el código de confirmación',
    confirmationCodeSent:
      'Se envió un código de confirmación a su correo electrónico, ingréselo arriba.',
    somethingWentWrong: 'Algo salió mal. Inténtelo de nuevo ',
  },
};

/** The page texts of the current language, with its locale for upper-casing labels. */
export function useSignInTexts(): SignInTexts & { readonly localeName: LanguageCode } {
  // The language comes from the localizations hook, so this may only be called where React hooks
  // are allowed.
  const { localeName } = useAppLocalizations();
  // The spread makes a new object on every call. Depend on single texts, not on the whole result,
  // in an effect's or memo's dependency list.
  return { ...TEXTS[localeName], localeName };
}

/**
 * A plain constant outside the per-language tables, so it can be read without a hook, for example
 * in an event handler.
 */
export const LoginEnglishTexts = {
  rememberMe: 'Remember me',
  forgotPassword: 'Forgot your password?',
  logIn: 'LOG IN',
  orUse: 'or use',
  /** Two spaces after "login.", as the message has always been written. */
  loginFailed: 'There was an error attempting to login.  Please try again.',
  // Repeats the wording of loginFailed and adds the message after a blank line, so a change to one
  // sentence has to be made in both.
  loginFailedWith: (message: string) =>
    `There was an error attempting to login.  Please try again.\n\n${message}`,
} as const;
