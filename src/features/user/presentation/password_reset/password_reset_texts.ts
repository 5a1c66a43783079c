/** The words of the password reset, per language. */
import { useAppLocalizations, type LanguageCode } from '../../../../l10n';

/**
 * TEXTS is typed with this for each language, so a wording added here has to be written for
 * English, French and Spanish before the code type-checks.
 */
interface PasswordResetTexts {
  readonly forgotPassword: string;
  /**
   * RequestPassword shows it only when the block stands alone; inside another page that component
   * is reduced to its button.
   */
  readonly enterEmailBelow: string;
  readonly email: string;
  readonly requestPasswordChange: string;
  /** The address follows it after ": " and two line breaks. */
  readonly instructionsSentTo: string;
  /**
   * Replaces the app-wide cancel label on the stand-alone block's lower button once the request
   * has been accepted.
   */
  readonly close: string;
}

/**
 * Keyed by LanguageCode, so a language added to that type without an entry here fails to compile
 * instead of giving undefined at run time.
 */
const TEXTS: Readonly<Record<LanguageCode, PasswordResetTexts>> = {
  en: {
    forgotPassword: 'Forgot Password',
    enterEmailBelow:
      'Please enter your email address below to receive password reset instructions.',
    email: 'Email',
    requestPasswordChange: 'REQUEST PASSWORD CHANGE',
    instructionsSentTo: 'Please follow the password reset instructions sent to',
    close: 'CLOSE',
  },
  fr: {
    forgotPassword: 'Mot de passe oublié',
    enterEmailBelow:
      'Veuillez saisir votre adresse courriel ci-dessous pour recevoir les instructions de réinitialisation du mot de passe.',
    email: 'Courriel',
    requestPasswordChange: 'DEMANDER UN CHANGEMENT DE MOT DE PASSE',
    instructionsSentTo:
      'Veuillez suivre les instructions de réinitialisation du mot de passe envoyées à',
    close: 'FERMER',
  },
  es: {
    forgotPassword: 'Olvidé mi contraseña',
    enterEmailBelow:
      'Ingrese su dirección de correo electrónico a continuación para recibir las instrucciones para restablecer la contraseña.',
    email: 'Correo electrónico',
    requestPasswordChange: 'SOLICITAR CAMBIO DE CONTRASEÑA',
    instructionsSentTo: 'Siga las instrucciones para restablecer la contraseña enviadas a',
    close: 'CERRAR',
  },
};

/**
 * A hook, so it has to be called while a component renders. It returns the constant entry itself,
 * the same object on each render in one language.
 */
export function usePasswordResetTexts(): PasswordResetTexts {
  return TEXTS[useAppLocalizations().localeName];
}
