/**
 * Where every checkout ends: the outcome of the payment, and for a placed order its number
 * and the store's texts for the payment method. It holds no checkout state, so the next
 * checkout starts from the cart's own payment method.
 */
import Box from '@mui/material/Box';
import { useEffect, useRef, useState } from 'react';
import { NUVButton } from '../../../../common_widgets/nuv_button';
import { NuvCheckCircle } from '../../../../common_widgets/panels/nuv_check_circle';
import { NUVText } from '../../../../common_widgets/nuv_text';
import { BaseScaffold } from '../../../../common_widgets/scaffold';
import { NuvColors } from '../../../../constants';
import { goRouterControllerProvider, HOME_LOCATION } from '../../../../routing';
import type { OrderSummary } from '../../../../services/generated/sales/order_pb';
import { useContainer } from '../../../../state';
import { grpcProfileInfoProvider, orderDetailsLocation } from '../../../user';
import { localPaymentCodeProvider } from '../../application/checkout_choices';
import { payPalStateControllerProvider } from '../../application/paypal_state';
import type { PaymentResponse } from '../../domain/payment_response';
import { ConfimationDisplayBlock } from './confimation_display_block';
import { useConfirmationTexts } from './confirmation_texts';

export interface PaymentConfirmationPageProps {
  readonly response: PaymentResponse;
}

/**
 * Any result other than 'success' takes the failed branch. The summary hook sits above that
 * choice, so its clearing runs for both outcomes.
 */
export function PaymentConfirmationPage({ response }: PaymentConfirmationPageProps) {
  const summary = useOrderSummary(response);
  return (
    <BaseScaffold
      isSubPage
      showSearchButton={false}
      showCartButton={false}
      showNotificationButton={false}
      body={
        <Box
          sx={{
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            textAlign: 'center',
            gap: '16px',
            px: '16px',
            pt: '24px',
          }}
        >
          {response.result === 'success' ? (
            <PlacedOrder response={response} summary={summary} />
          ) : (
            <FailedOrder response={response} />
          )}
          <Box sx={{ height: 32, flexShrink: 0 }} />
        </Box>
      }
    />
  );
}

/** Clears what the finished checkout chose, and asks once for the placed order's summary. */
function useOrderSummary(response: PaymentResponse): OrderSummary | null {
  const container = useContainer();
  const [summary, setSummary] = useState<OrderSummary | null>(null);
  // A ref rather than state, as changing it must not redraw. It outlives reruns of the effect, so
  // a new response object, or the doubled effects of React's strict mode in development, cannot
  // send a second request within one mount.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    // Drops the method ticked in the checkout, so the payment code is again taken from the cart.
    container.invalidate(localPaymentCodeProvider);
    // Without this reset, the approval given for the finished order would still show as complete
    // in the next checkout.
    container.read(payPalStateControllerProvider.notifier).initial();
    const id = response.orderIncrementId;
    // Must stay below the two resets: a payment without an order number still has choices to
    // clear, but no summary to ask for.
    if (id === null) return;
    // A failed request is swallowed on purpose of the handler passed to then: the summary stays
    // null, the page keeps showing the number, and the details open without it.
    container
      .read(grpcProfileInfoProvider.notifier)
      .getOrderSummary(id)
      .then(setSummary, () => undefined);
  }, [container, response]);
  return summary;
}

/**
 * The summary may be null here, either still on its way or failed. The details button works
 * regardless, passing whatever is held at the moment of the tap.
 */
function PlacedOrder({
  response,
  summary,
}: PaymentConfirmationPageProps & { readonly summary: OrderSummary | null }) {
  const texts = useConfirmationTexts();
  const container = useContainer();
  // Read inside the tap handler, so the component does not subscribe to the router and is not
  // redrawn by it.
  const router = () => container.read(goRouterControllerProvider.notifier);
  // An order without a number shows a blank line in its place, and its details location is built
  // from the empty string.
  const id = response.orderIncrementId ?? '';
  return (
    <>
      <NuvCheckCircle size={100} />
      <NUVText text={texts.orderProcessed} fontWeight={700} fontSize={24} textAlign="center" />
      <NUVText text={id} fontWeight={700} fontSize={32} textAlign="center" />
      <ConfimationDisplayBlock paymentCode={response.paymentCode} />
      <NUVButton
        text={texts.viewOrderDetails}
        color={NuvColors.lightGreyButton}
        textColor={NuvColors.darkGreyText}
        fontWeight={700}
        onTap={() => void router().push(orderDetailsLocation(id), summary ?? undefined)}
      />
      <ReturnHome />
    </>
  );
}

/**
 * The response's own message wins, such as 'The card was declined.'; a null one gives the general
 * text. No details button is offered, as there is no placed order to open.
 */
function FailedOrder({ response }: PaymentConfirmationPageProps) {
  const texts = useConfirmationTexts();
  return (
    <>
      <NUVText text={texts.orderUnsuccessful} fontWeight={700} fontSize={32} textAlign="center" />
      <NUVText
        text={response.message ?? texts.pleaseTryAgain}
        fontWeight={700}
        fontSize={24}
        textAlign="center"
      />
      <ReturnHome />
    </>
  );
}

/**
 * Shared by both outcomes, so each of them has a way out of the page.
 */
function ReturnHome() {
  const texts = useConfirmationTexts();
  const container = useContainer();
  return (
    <NUVButton
      text={texts.returnToHome}
      fontWeight={700}
      onTap={() => container.read(goRouterControllerProvider.notifier).go(HOME_LOCATION)}
    />
  );
}
