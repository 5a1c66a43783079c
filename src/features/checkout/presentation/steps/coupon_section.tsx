import Box from '@mui/material/Box';
import { NUVTextField } from '../../../../common_widgets/nuv_text_field';
import { useAppLocalizations } from '../../../../l10n';
import { useContainer, useProvider } from '../../../../state';
import { grpcCartProvider } from '../../../cart';
import { applyCouponCode } from '../../application/checkout_step_choices';

/**
 * The coupon field, sent with the done key. It starts with the cart's coupon and is the
 * shopper's from then on: a coupon the cart applies later does not overwrite what is typed.
 */
export function CouponSection() {
  const texts = useAppLocalizations().checkoutStepTexts;
  const container = useContainer();
  const applied = useProvider(grpcCartProvider.select((cart) => cart.value?.appliedCoupon));
  return (
    <Box sx={{ px: '24px', py: '8px' }}>
      <NUVTextField
        label={texts.couponCode}
        textInputAction="done"
        initialValue={applied ?? ''}
        onFieldSubmitted={(code) => void applyCouponCode(container, code)}
      />
    </Box>
  );
}
