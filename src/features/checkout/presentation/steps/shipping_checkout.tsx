import Box from '@mui/material/Box';
import { NuvExpansionTile } from '../../../../common_widgets/nuv_expansion_tile';
import { NUVFormCheckBox } from '../../../../common_widgets/nuv_form_check_box';
import { useAppLocalizations } from '../../../../l10n';
import { useContainer, useProvider } from '../../../../state';
import { grpcCartProvider } from '../../../cart';
import { chooseShippingMethod } from '../../application/checkout_step_choices';

/**
 * The shipping-method step. While the cart reloads or has failed, the methods of the last cart
 * the backend answered stay on screen, so the boxes do not vanish under the shopper's finger.
 */
export function ShippingCheckout() {
  const texts = useAppLocalizations().checkoutStepTexts;
  const container = useContainer();
  // A reload or a failure keeps the last cart answered readable under it.
  const shown = useProvider(grpcCartProvider).value ?? null;
  // A cart without a shipping address offers no methods: an empty list, not an unknown one.
  const methods = shown ? (shown.shippingAddress?.availableShippingMethods ?? []) : null;
  const selected = shown?.shippingAddress?.selectedShippingMethod;
  return (
    <NuvExpansionTile
      title={texts.chooseShippingMethod}
      initiallyExpanded={methods === null || methods.length > 0}
    >
      {methods === null ? (
        <Box />
      ) : (
        methods.map((method) => (
          <NUVFormCheckBox
            key={`${method.carrierCode}/${method.methodCode}`}
            label={`${method.priceInclTax} ${method.methodTitle}`}
            value={selected?.methodCode === method.methodCode}
            onChanged={() => void chooseShippingMethod(container, method)}
          />
        ))
      )}
    </NuvExpansionTile>
  );
}
