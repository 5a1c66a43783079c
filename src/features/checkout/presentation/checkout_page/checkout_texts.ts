/** The words of the checkout page and its address step, per language. */
import { useAppLocalizations, type LanguageCode } from '../../../../l10n';

/**
 * The table below is typed by language and by this interface, so a field added here stops the
 * build until en, fr and es each carry it.
 */
interface CheckoutPageTexts {
  readonly title: string;
  readonly mustBeLoggedIn: string;
  readonly cartEmpty: string;
  /**
   * The step number is part of the words, so moving or renumbering the step means editing this
   * text in each language.
   */
  readonly billingStep: string;
  readonly selectedBilling: string;
  readonly selectedShipping: string;
  readonly shippingSameAsBilling: string;
  readonly selectAddress: string;
  readonly or: string;
  readonly addNewAddress: string;
}

/**
 * Readonly because the components share these very objects; nothing copies them before use.
 */
const TEXTS: Readonly<Record<LanguageCode, CheckoutPageTexts>> = {
  en: {
    title: 'Secure Checkout',
    mustBeLoggedIn: 'You must be logged in to checkout.',
    cartEmpty: 'Your cart is empty.',
    billingStep: '1. Billing Address',
    selectedBilling: 'Selected Billing Address',
    selectedShipping: 'Selected Shipping Address',
    shippingSameAsBilling: 'Shipping address same as billing address?',
    selectAddress: 'Select Address',
    or: 'OR',
    addNewAddress: 'ADD NEW ADDRESS',
  },
  fr: {
    title: 'Paiement sécurisé',
    mustBeLoggedIn: 'Vous devez être connecté pour passer à la caisse.',
    cartEmpty: 'Votre panier est vide.',
    billingStep: '1. Adresse de facturation',
    selectedBilling: 'Adresse de facturation choisie',
    selectedShipping: 'Adresse de livraison choisie',
    shippingSameAsBilling: 'Adresse de livraison identique à l’adresse de facturation ?',
    selectAddress: 'Choisir une adresse',
    or: 'OU',
    addNewAddress: 'AJOUTER UNE ADRESSE',
  },
  es: {
    title: 'Pago seguro',
    mustBeLoggedIn: 'Debe iniciar sesión para pagar.',
    cartEmpty: 'Su carrito está vacío.',
    billingStep: '1. Dirección de facturación',
    selectedBilling: 'Dirección de facturación elegida',
    selectedShipping: 'Dirección de envío elegida',
    shippingSameAsBilling: '¿Dirección de envío igual a la de facturación?',
    selectAddress: 'Seleccionar dirección',
    or: 'O',
    addNewAddress: 'AGREGAR DIRECCIÓN',
  },
};

/**
 * A hook, so it must be called during render, on every render and outside conditions. It picks the
 * entry by the current locale name: 'fr' gives the title 'Paiement sécurisé'. The object returned
 * for a language is the same one each time, so it can stand in a dependency list.
 */
export function useCheckoutPageTexts(): CheckoutPageTexts {
  return TEXTS[useAppLocalizations().localeName];
}
