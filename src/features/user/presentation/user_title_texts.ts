/** The words of the side menu's customer title and sign-out entry, per language. */
import { useAppLocalizations, type LanguageCode } from '../../../l10n';

interface UserTitleTexts {
  readonly greeting: string;
  readonly guest: string;
  readonly invitation: string;
}

const TEXTS: Readonly<Record<LanguageCode, UserTitleTexts>> = {
  en: { greeting: 'Welcome', guest: 'Guest', invitation: 'Login or Sign Up' },
  fr: { greeting: 'Bienvenue', guest: 'Invités', invitation: 'Connexion ou Inscription' },
  es: { greeting: 'Bienvenido', guest: 'Invitado', invitation: 'Iniciar sesión o registrarse' },
};

/** The sign-out entry reads the same in every language. */
export const LOGOUT_MENU_LABEL = 'Logout';

/** The menu's texts: size 12 at the menu's text scale of 1.2. */
export const MENU_FONT_SIZE = 12 * 1.2;

export function useUserTitleTexts(): UserTitleTexts {
  return TEXTS[useAppLocalizations().localeName];
}
