/*
 * Renders the totals under the cart's lines, with a button that raises the checkout intent. It
 * watches both the local cart and the server cart, and cartTotalRows decides which of them
 * supplies the labels and amounts, so a change in either renders the block again.
 */
import Box from '@mui/material/Box';
import { NUVButton } from '../../../../common_widgets/nuv_button';
import { useRaiseIntent } from '../../../../common_widgets/scaffold';
import { StartCheckoutIntent } from '../../../../common_widgets/scaffold/scaffold_intents';
import { NuvColors } from '../../../../constants';
import { useAppLocalizations } from '../../../../l10n';
import { useProvider } from '../../../../state';
import { grpcCartProvider } from '../../application/grpc_cart_provider';
import { nuvLocalCartProvider } from '../../application/nuv_local_cart';
import { cartTotalRows } from './cart_total_rows';
import { NUVTotalRow } from './nuv_total_row';

export interface NUVCartTotalProps {
  /** The checkout page shows the totals without the way to it. */
  readonly hideButton?: boolean;
}

/** The cart's totals, and the button that starts the checkout. */
export function NUVCartTotal({ hideButton = false }: NUVCartTotalProps) {
  const texts = useAppLocalizations().cartTexts;
  const local = useProvider(nuvLocalCartProvider);
  const serverState = useProvider(grpcCartProvider);
  // Any state other than data, and data without a cart, become null. The undefined case has to be
  // converted, since cartTotalRows compares with null exactly and would otherwise take the server
  // branch.
  const server = serverState.kind === 'data' ? (serverState.value ?? null) : null;
  const startCheckout = useRaiseIntent(StartCheckoutIntent);
  // Rows are keyed by position because their titles may be empty or repeated.
  return (
    <Box
      data-testid="cart-total"
      sx={{
        bgcolor: NuvColors.lightGreyFill,
        p: '16px',
        display: 'flex',
        flexDirection: 'column',
        gap: '4px',
      }}
    >
      {cartTotalRows(local, server, texts).map((row, position) => (
        <NUVTotalRow key={position} {...row} />
      ))}
      {!hideButton && (
        <Box sx={{ mt: '12px' }}>
          <NUVButton
            text={texts.proceedToCheckout}
            fontWeight={700}
            fontSize={16}
            onTap={() => startCheckout()}
          />
        </Box>
      )}
    </Box>
  );
}
