/**
 * The words of the address form, per language. The required-field message and the
 * State/Province hint are English in every language; they stay apart so nobody translates
 * them by mistake.
 */
import { useAppLocalizations, type LanguageCode } from '../../../l10n';

/**
 * Every language has to fill in every entry, so a text added here must be added to each table
 * below before the code compiles.
 */
export interface AddressFormTexts {
  readonly addTitle: string;
  readonly editTitle: string;
  /**
   * The form's test fixture finds the button by this wording in all three languages, so a change
   * here needs the same change there.
   */
  readonly save: string;
  readonly firstname: string;
  readonly lastname: string;
  readonly company: string;
  readonly street1: string;
  readonly street2: string;
  readonly city: string;
  readonly postcode: string;
  readonly telephone: string;
  readonly defaultBilling: string;
  readonly defaultShipping: string;
  /**
   * Only the message: the limit itself is the 2 inside `minimumLength`, and the two must be kept
   * in agreement.
   */
  readonly minimumTwoCharacters: string;
}

/**
 * A plain constant, so `required` can read it outside a component, where a hook may not be called.
 * `regionHint` serves as both the drop-down's hint and its label.
 */
export const AddressFormEnglishTexts = {
  cannotBeEmpty: 'This field cannot be empty.',
  regionHint: 'State/Province',
} as const;

/**
 * Keyed by `LanguageCode`, so a newly supported language without a table here is a type error
 * rather than a blank form.
 */
const TEXTS: Readonly<Record<LanguageCode, AddressFormTexts>> = {
  en: {
    addTitle: 'Add New Address',
    editTitle: 'Edit Address',
    save: 'SAVE ADDRESS',
    firstname: 'First Name',
    lastname: 'Last Name',
    company: 'Company',
    street1: 'Street 1',
    street2: 'Street 2',
    city: 'City',
    postcode: 'Zip/Postal Code',
    telephone: 'Phone Number',
    defaultBilling: 'Set as default billing address',
    defaultShipping: 'Set as default shipping address',
    minimumTwoCharacters: 'Minimum 2 characters',
  },
  fr: {
    addTitle: 'Ajouter une nouvelle adresse',
    editTitle: 'Modifier l’adresse',
    save: 'ENREGISTRER L’ADRESSE',
    firstname: 'Prénom',
    lastname: 'Nom de famille',
    company: 'Compagnie',
    street1: 'Rue 1',
    street2: 'Rue 2',
    city: 'Ville',
    postcode: 'Code postal/postal',
    telephone: 'Numéro de téléphone',
    defaultBilling: 'Définir comme adresse de facturation par défaut',
    defaultShipping: 'Définir comme adresse de livraison par défaut',
    minimumTwoCharacters: 'Minimum 2 caractères',
  },
  es: {
    addTitle: 'Agregar nueva dirección',
    editTitle: 'Editar dirección',
    save: 'GUARDAR DIRECCIÓN',
    firstname: 'Nombre',
    lastname: 'Apellido',
    company: 'Compañía',
    street1: 'Calle 1',
    street2: 'Calle 2',
    city: 'Ciudad',
    postcode: 'Código Postal',
    telephone: 'Número de teléfono',
    defaultBilling: 'Establecer como dirección de facturación predeterminada',
    defaultShipping: 'Establecer como dirección de envío predeterminada',
    minimumTwoCharacters: 'Mínimo 2 caracteres',
  },
};

/**
 * Being a hook, it must be called while rendering; the page, its title and the body each call it
 * for themselves. The lookup has no fallback language and relies on the table being complete.
 */
export function useAddressFormTexts(): AddressFormTexts {
  return TEXTS[useAppLocalizations().localeName];
}
