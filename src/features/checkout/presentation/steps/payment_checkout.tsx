/*
 * Shows the wallet's box and the cart's payment methods in one tile, and hides the methods once a
 * wanted wallet covers the total. The wish comes from useWalletProvider and the amounts from the
 * server cart, so ticking the box redraws the list without waiting for a new cart. A tick on a
 * method travels as an intent to the registry placed around the tile, while the wallet's box calls
 * its notifier directly.
 */
import Box from '@mui/material/Box';
import { NuvExpansionTile } from '../../../../common_widgets/nuv_expansion_tile';
import { NUVFormCheckBox } from '../../../../common_widgets/nuv_form_check_box';
import { ActionRegistry } from '../../../../common_widgets/scaffold';
import { useAppLocalizations } from '../../../../l10n';
import { useContainer, useProvider } from '../../../../state';
import { grpcCartProvider } from '../../../cart';
import { checkoutPageBindings } from '../../application/checkout_bindings';
import { useWalletProvider } from '../../application/checkout_choices';
import { SelectPaymentIntent } from '../../application/checkout_intents';
import { NuvPaymentMethod } from './nuv_payment_method';

// The rows answer their own ticks; the order button's intent is the page's to answer.
const SELECT_PAYMENT = checkoutPageBindings.filter(({ intent }) => intent === SelectPaymentIntent);

/** The payment step: the store wallet, then the cart's methods unless the wallet pays it all. */
export function PaymentCheckout() {
  const texts = useAppLocalizations().checkoutStepTexts;
  const state = useProvider(grpcCartProvider);
  const { wanted } = useProvider(useWalletProvider);
  // Loading and failed carts count as no cart, so neither the wallet nor a method is shown then.
  const cart = state.kind === 'data' ? (state.value ?? null) : null;
  const grandTotal = cart?.totals?.grandTotal?.amount ?? 0;
  // Equality counts as paid: 80 against a wallet of 80 hides the methods, 80.01 keeps them.
  // Without the shopper's wish the balance doesn't matter.
  const walletPaysAll = wanted && grandTotal <= (cart?.walletAmount ?? 0);
  return (
    <ActionRegistry actions={SELECT_PAYMENT}>
      <NuvExpansionTile title={texts.choosePaymentMethod} initiallyExpanded>
        {cart?.walletAvailable === true && (
          <WalletCheckout walletAmountText={cart.walletAmountFormatted} />
        )}
        {!walletPaysAll &&
          (cart === null ? (
            <Box />
          ) : (
            cart.availablePaymentMethods.map((method) => (
              <NuvPaymentMethod key={method.code} method={method} />
            ))
          ))}
      </NuvExpansionTile>
    </ActionRegistry>
  );
}

/** The box that applies the shopper's store wallet to the order. */
function WalletCheckout({ walletAmountText }: { readonly walletAmountText: string }) {
  const texts = useAppLocalizations().checkoutStepTexts;
  const container = useContainer();
  // The tick follows the shopper's wish, not a flag on the cart.
  const { wanted } = useProvider(useWalletProvider);
  return (
    <NUVFormCheckBox
      label={`${texts.useWalletBalance} ${walletAmountText}`}
      value={wanted}
      onChanged={(value) => void container.read(useWalletProvider.notifier).setUseWallet(value)}
    />
  );
}
