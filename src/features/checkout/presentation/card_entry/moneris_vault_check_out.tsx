/*
 * Joins the payment method's saved cards, the card page controller and the save tick into the card
 * form.
 */
import type { AvailablePaymentMethod } from '../../../../services/generated/domain/cart_pb';
import { useContainer, useProvider } from '../../../../state';
import { saveCardProvider } from '../../application/moneris_token';
import { monerisWebViewControllerProvider } from '../../application/moneris_web_view_controller';
import { MonerisCardEntry } from './moneris_card_entry';

/** The card method's body; none when the cart gave the method no card page. */
export function MonerisVaultCheckOut({ method }: { readonly method: AvailablePaymentMethod }) {
  // The controller is read without subscribing, while the save tick below is watched and redraws
  // the form.
  const controller = useContainer().read(monerisWebViewControllerProvider);
  const saveCard = useProvider(saveCardProvider);
  // This return must stay below the hooks, so that they run in the same order on each render.
  if (controller.page === null) return null;
  return (
    <MonerisCardEntry savedCards={method.savedCards} controller={controller} saveCard={saveCard} />
  );
}
