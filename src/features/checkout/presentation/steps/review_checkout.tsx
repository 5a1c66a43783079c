import Box from '@mui/material/Box';
import { NUVButton } from '../../../../common_widgets/nuv_button';
import { NuvExpansionTile } from '../../../../common_widgets/nuv_expansion_tile';
import { useRaiseIntent } from '../../../../common_widgets/scaffold';
import { useAppLocalizations } from '../../../../l10n';
import { CartDisplay } from '../../../cart';
import { PlaceOrderIntent } from '../../application/checkout_intents';

/** The cart's lines once more before the order, without the drawer's title and totals. */
export function ReviewCheckout() {
  const texts = useAppLocalizations().checkoutStepTexts;
  return (
    <NuvExpansionTile title={texts.reviewOrder} initiallyExpanded>
      <CartDisplay embedded />
    </NuvExpansionTile>
  );
}

/**
 * The order button. It is never disabled: what is missing (an address, a method) is for the
 * backend to say, and its answer is shown over the page.
 */
export function OrderSubmit() {
  const texts = useAppLocalizations().checkoutStepTexts;
  const placeOrder = useRaiseIntent(PlaceOrderIntent);
  return (
    <Box sx={{ px: '24px', py: '16px' }}>
      <NUVButton
        text={texts.placeOrder.toUpperCase()}
        fontWeight={700}
        fontSize={16}
        onTap={() => placeOrder()}
      />
    </Box>
  );
}
