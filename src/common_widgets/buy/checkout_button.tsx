import { useAppLocalizations } from '../../l10n';
import { NUVButton } from '../nuv_button';
import { useRaiseIntent } from '../scaffold/action_registry';
import { StartCheckoutIntent } from '../scaffold/scaffold_intents';

/** The pill that opens the checkout from wherever it sits; it is never switched off. */
export function CheckoutButton() {
  const texts = useAppLocalizations().cartTexts;
  const startCheckout = useRaiseIntent(StartCheckoutIntent);
  return (
    <NUVButton
      text={texts.proceedToCheckout}
      fontWeight={700}
      fontSize={16}
      onTap={() => startCheckout()}
    />
  );
}
