/** The words of the address display's buttons, per language. */
import { useAppLocalizations, type LanguageCode } from '../../../../l10n';

interface AddressTexts {
  readonly edit: string;
  readonly remove: string;
}

/**
 * Keyed by `LanguageCode`, so the compiler demands both words as soon as a language is added, and
 * the lookup below needs no fallback.
 */
const TEXTS: Readonly<Record<LanguageCode, AddressTexts>> = {
  en: { edit: 'EDIT', remove: 'REMOVE' },
  fr: { edit: 'ÉDITER', remove: 'SUPPRIMER' },
  es: { edit: 'EDITAR', remove: 'ELIMINAR' },
};

export function useAddressTexts(): AddressTexts {
  return TEXTS[useAppLocalizations().localeName];
}
