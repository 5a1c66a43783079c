/**
 * The checkout on one scrolling page for a signed-in customer; everybody else sees the
 * sign-in overlay over an empty frame. The page keeps no order data: every step reads the
 * server cart and sends the shopper's choices to it.
 */
import Box from '@mui/material/Box';
import { NoUserGuard } from '../../../../common_widgets/guards/no_user_guard';
import { NUVText } from '../../../../common_widgets/nuv_text';
import { ActionRegistry, BaseScaffold } from '../../../../common_widgets/scaffold';
import { guardControllerProvider } from '../../../../routing/guards';
import { useContainer, useProvider } from '../../../../state';
import { grpcCartProvider, NUVCartTotal, PullToRefresh } from '../../../cart';
import { blurOutsideFields, grpcLoginProvider } from '../../../user';
import { checkoutPageBindings } from '../../application/checkout_bindings';
import { paymentCodeProvider } from '../../application/checkout_choices';
import { CHECKOUT_ROUTE } from '../../application/checkout_failure';
import { AddressCheckout } from '../address_step/address_checkout';
import {
  CouponSection,
  OrderSubmit,
  PaymentCheckout,
  ReviewCheckout,
  ShippingCheckout,
} from '../steps/checkout_steps';
import { useCheckoutGuards } from './checkout_guards';
import { useCheckoutPageTexts } from './checkout_texts';

const REFRESH_STROKE = 2.5;

export function CheckoutPage() {
  const session = useProvider(grpcLoginProvider);
  // A new payment choice redraws every step.
  useProvider(paymentCodeProvider);
  useCheckoutGuards();
  const signedIn = session.kind === 'data' && session.value !== null;
  return signedIn ? <SignedInCheckout /> : <SignedOutCheckout />;
}

function SignedInCheckout() {
  const container = useContainer();
  return (
    <BaseScaffold
      isSubPage
      showSearchButton={false}
      showCartButton={false}
      showNotificationButton={false}
      body={
        <ActionRegistry actions={checkoutPageBindings}>
          <Box onPointerDown={blurOutsideFields} sx={{ height: '100%' }}>
            <PullToRefresh
              scrolls
              strokeWidth={REFRESH_STROKE}
              onRefresh={() => container.read(grpcCartProvider.notifier).refresh()}
            >
              <CheckoutTitle />
              <AddressCheckout />
              <ShippingCheckout />
              <PaymentCheckout />
              <CouponSection />
              <ReviewCheckout />
              <NUVCartTotal hideButton />
              <OrderSubmit />
            </PullToRefresh>
          </Box>
        </ActionRegistry>
      }
    />
  );
}

/**
 * The sign-in overlay over an empty frame. A session that ends while the page is open puts the
 * same overlay on the page's own guard: then that one alone shows, rather than two stacked.
 */
function SignedOutCheckout() {
  const texts = useCheckoutPageTexts();
  const pageGuardShown = useProvider(
    guardControllerProvider(CHECKOUT_ROUTE).select((guard) => guard?.isVisible === true),
  );
  return (
    <Box sx={{ position: 'relative', height: '100%' }}>
      <BaseScaffold showNotificationButton body={null} />
      {!pageGuardShown && <NoUserGuard message={texts.mustBeLoggedIn} route={CHECKOUT_ROUTE} />}
    </Box>
  );
}

function CheckoutTitle() {
  const texts = useCheckoutPageTexts();
  return (
    <Box sx={{ px: '24px', pt: '16px', pb: '8px' }}>
      <Box component="h1" sx={{ m: 0 }}>
        <NUVText text={texts.title} fontWeight={600} fontSize={24} />
      </Box>
    </Box>
  );
}
