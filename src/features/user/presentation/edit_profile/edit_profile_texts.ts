/** The words of the edit-profile page, per language; its snack bar's is the app's own. */
import { useAppLocalizations, type LanguageCode } from '../../../../l10n';

/**
 * The texts one language must supply. No member is optional, so a translation that lacks one does
 * not compile.
 */
interface EditProfileTexts {
  readonly title: string;
  readonly emailAddress: string;
  readonly firstName: string;
  readonly lastName: string;
  readonly enableTwoFactor: string;
  /**
   * Label of the field that is rendered only while the two-step box is ticked.
   */
  readonly twoFactorPhone: string;
  readonly changePassword: string;
  readonly updateAccount: string;
}

/**
 * Keyed by each LanguageCode, so a language added to that type needs an entry here before the code
 * compiles. The tests find fields, boxes and the button by these labels, so a changed wording has
 * to change there too.
 */
const TEXTS: Readonly<Record<LanguageCode, EditProfileTexts>> = {
  en: {
    title: 'Edit Profile',
    emailAddress: 'Email Address',
    firstName: 'First Name',
    lastName: 'Last Name',
    enableTwoFactor: 'Enable Two-Step Verification via SMS',
    twoFactorPhone: 'Mobile phone number for Two-Step Verification',
    changePassword: 'Change your password',
    updateAccount: 'UPDATE ACCOUNT',
  },
  fr: {
    title: 'Modifier le profil',
    emailAddress: 'Adresse courriel',
    firstName: 'Prénom',
    lastName: 'Nom de famille',
    enableTwoFactor: 'Activer la vérification en deux étapes par SMS',
    twoFactorPhone: 'Numéro de téléphone mobile pour la vérification en deux étapes',
    changePassword: 'Changer votre mot de passe',
    updateAccount: 'METTRE À JOUR LE COMPTE',
  },
  es: {
    title: 'Editar perfil',
    emailAddress: 'Dirección de correo electrónico',
    firstName: 'Nombre',
    lastName: 'Apellido',
    enableTwoFactor: 'Habilitar la verificación en dos pasos a través de SMS',
    twoFactorPhone: 'Número de teléfono móvil para la verificación en dos pasos',
    changePassword: 'Cambia tu contraseña',
    updateAccount: 'ACTUALIZAR CUENTA',
  },
};

/** Shown under the phone field in English whatever the app's language. */
export const PHONE_REQUIRED = 'A valid mobile number is required';

/**
 * A hook, as it calls useAppLocalizations: call it while a component renders. The locale name is
 * the key, so "fr" picks the French entry.
 */
export function useEditProfileTexts(): EditProfileTexts {
  return TEXTS[useAppLocalizations().localeName];
}
