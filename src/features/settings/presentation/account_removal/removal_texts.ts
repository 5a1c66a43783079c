/** The account-removal page's texts. The dialog's own are English in every language. */
import { useAppLocalizations, type LanguageCode } from '../../../../l10n';

export interface RemovalTexts {
  readonly manageSignInMethods: string;
  readonly requestRemoval: string;
  readonly remove: string;
  readonly cancel: string;
}

const REMOVAL_TEXTS: Readonly<Record<LanguageCode, RemovalTexts>> = {
  en: {
    manageSignInMethods: 'Manage Sign-in Methods',
    requestRemoval: 'REQUEST REMOVAL',
    remove: 'REMOVE',
    cancel: 'CANCEL',
  },
  fr: {
    manageSignInMethods: 'Gérer les méthodes de connexion',
    requestRemoval: 'DEMANDER LA SUPPRESSION',
    remove: 'SUPPRIMER',
    cancel: 'ANNULER',
  },
  es: {
    manageSignInMethods: 'Administrar métodos de inicio de sesión',
    requestRemoval: 'SOLICITAR LA ELIMINACIÓN',
    remove: 'ELIMINAR',
    cancel: 'CANCELAR',
  },
};

/**
 * The language picks its entry directly. The table is typed as a Record over LanguageCode, so a
 * language added there without its texts here fails to compile, and no fallback is needed at run
 * time.
 */
export function useRemovalTexts(): RemovalTexts {
  return REMOVAL_TEXTS[useAppLocalizations().localeName];
}

/**
 * There is no cancel text here: the dialog's cancel button uses the translated one, so in French
 * it shows CONFIRM beside ANNULER.
 */
export const ConfirmDeleteTexts = {
  confirm: 'CONFIRM',
  deleteAccountHeading: 'Delete user account and data?',
  // The mode is inserted as it stands, so the provider id google.com gives "Remove google.com?".
  removeHeading: (mode: string) => `Remove ${mode}?`,
  duration:
    'Account and data removal will take approximately 5-10 business days.  We will confirm via e-mail.',
  appleLine: 'You will be asked to sign-in with your AppleID again to confirm.',
  emailPrompt: 'Please type your e-mail to confirm:',
} as const;
