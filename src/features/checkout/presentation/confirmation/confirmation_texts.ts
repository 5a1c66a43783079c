/** The words of the payment confirmation page, per language. */
import { useAppLocalizations, type LanguageCode } from '../../../../l10n';

interface ConfirmationTexts {
  /**
   * Ends in a colon because the page draws the order number as a separate, larger text right
   * below. The two newlines part the sentence from that lead-in.
   */
  readonly orderProcessed: string;
  readonly viewOrderDetails: string;
  readonly returnToHome: string;
  readonly orderUnsuccessful: string;
  /**
   * Stands in only when the failed payment brought no message of its own.
   */
  readonly pleaseTryAgain: string;
}

const TEXTS: Readonly<Record<LanguageCode, ConfirmationTexts>> = {
  en: {
    orderProcessed: 'Your order has been processed.\n\nYour order number:',
    viewOrderDetails: 'VIEW ORDER DETAILS',
    returnToHome: 'RETURN TO HOME',
    orderUnsuccessful: 'Order unsuccessful',
    pleaseTryAgain: 'Please try again.',
  },
  fr: {
    orderProcessed: 'Votre commande a été traitée.\n\nVotre numéro de commande :',
    viewOrderDetails: 'VOIR LA COMMANDE',
    returnToHome: 'RETOUR À L’ACCUEIL',
    orderUnsuccessful: 'Commande non aboutie',
    pleaseTryAgain: 'Veuillez réessayer.',
  },
  es: {
    orderProcessed: 'Su pedido ha sido procesado.\n\nSu número de pedido:',
    viewOrderDetails: 'VER DETALLES DEL PEDIDO',
    returnToHome: 'VOLVER AL INICIO',
    orderUnsuccessful: 'Pedido no realizado',
    pleaseTryAgain: 'Inténtelo de nuevo.',
  },
};

/**
 * Returns the shared entry of the current locale, not a copy. Being a hook, it is called once at
 * the top of each component that needs the words.
 */
export function useConfirmationTexts(): ConfirmationTexts {
  return TEXTS[useAppLocalizations().localeName];
}
