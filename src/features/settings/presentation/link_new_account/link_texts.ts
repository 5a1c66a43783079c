/*
 * Holds the link page's title and cancel label in each app language and hands out those of the
 * current one.
 */
import { useAppLocalizations, type LanguageCode } from '../../../../l10n';

export interface LinkTexts {
  readonly title: string;
  readonly cancel: string;
}

// The English and French titles keep the blank before the colon; Spanish writes none.
const LINK_TEXTS: Readonly<Record<LanguageCode, LinkTexts>> = {
  en: {
    title: 'Please choose a sign-in method you would like to link to your account :',
    cancel: 'CANCEL',
  },
  fr: {
    title: 'Veuillez choisir une méthode de connexion que vous souhaitez lier à votre compte :',
    cancel: 'ANNULER',
  },
  es: {
    title: 'Elija un método de inicio de sesión que le gustaría vincular a su cuenta:',
    cancel: 'CANCELAR',
  },
};

export function useLinkTexts(): LinkTexts {
  // The table is typed by LanguageCode, so a language added there must get its texts here before
  // this compiles.
  return LINK_TEXTS[useAppLocalizations().localeName];
}
