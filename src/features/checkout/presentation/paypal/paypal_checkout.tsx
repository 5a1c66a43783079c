/*
 * Picks what the PayPal method shows from three sources: whether the PayPal settings have loaded,
 * the PayPal state, and the payment method the server cart holds. Loading and failed settings are
 * answered first, so the button appears only once the settings are there. A tap opens a window and
 * hands it with the cart's id to the order flow, which runs on unawaited; the state controller
 * then decides the next face.
 */
import Box from '@mui/material/Box';
import { NUVText } from '../../../../common_widgets/nuv_text';
import { EnglishOnlyTexts, appLocalizationsProvider } from '../../../../l10n';
import { platformProvider } from '../../../../platform/platform_provider';
import { useContainer, useProvider } from '../../../../state';
import { grpcCartProvider } from '../../../cart';
import { storeProvider } from '../../../settings';
import { processOrder } from '../../application/paypal_checkout_flow';
import { paypalProvider } from '../../application/paypal_provider';
import { PayPalState, payPalStateControllerProvider } from '../../application/paypal_state';
import { PaymentType } from '../../domain/payment_type';
import { PayPalButton, PayPalComplete, PayPalErrorWidget, PayPalLoading } from './paypal_faces';

/** The PayPal method's body: its instruction and the face of the PayPal state. */
export function PayPalCheckout() {
  const container = useContainer();
  const texts = useProvider(appLocalizationsProvider).paymentTexts;
  const storeId = useProvider(storeProvider)?.id ?? 1;
  const state = useProvider(payPalStateControllerProvider);
  const paypal = useProvider(paypalProvider);
  const cart = useProvider(grpcCartProvider);
  // Only a first load shows the busy button; a reload that still holds a value keeps the current
  // face.
  if (paypal.isLoading && !paypal.hasValue) return <PayPalLoading />;
  if (paypal.hasError) return <NUVText text={texts.payPalUnavailable} />;
  const cartData = cart.kind === 'data' ? cart.value : null;
  // An empty id becomes null here, so the order flow sees one form of "no cart id".
  const cartId = cartData?.cartId || null;
  const tookPayPal = cartData?.selectedPaymentMethod?.code === PaymentType.paypal.getCode(storeId);
  // A refused token on a cart that already took PayPal shows the mark instead of the button; the
  // text above still follows the unchanged state.
  const shown = state === PayPalState.errorTokenInCart && tookPayPal ? PayPalState.complete : state;
  // The window opens within the tap: one opened after an await is blocked.
  const start = () => {
    const window = container.read(platformProvider).webPaymentPages.openWindow();
    void processOrder(cartId, container, window);
  };
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
      <NUVText
        text={
          state === PayPalState.errorTokenInCart
            ? EnglishOnlyTexts.payPalTokenRefused
            : texts.payPalInstruction
        }
        textAlign="center"
        fontSize={16}
        color="grey"
      />
      {face(shown, start)}
    </Box>
  );
}

function face(state: PayPalState, start: () => void) {
  switch (state) {
    case PayPalState.loading:
      return <PayPalLoading />;
    case PayPalState.error:
      return <PayPalErrorWidget />;
    case PayPalState.complete:
      return <PayPalComplete />;
    default:
      // Also reached for a refused token when the cart holds another method, so the shopper can
      // start again.
      return <PayPalButton onPressed={start} />;
  }
}
