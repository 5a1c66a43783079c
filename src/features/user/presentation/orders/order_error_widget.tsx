/** Why an order's details could not be shown, and Retry to read them again. */
import Box from '@mui/material/Box';
import { NUVButton } from '../../../../common_widgets/nuv_button';
import { NUVText } from '../../../../common_widgets/nuv_text';
import { GrpcError } from '../../../../services/grpc/status';
import { useContainer } from '../../../../state';
import { grpcOrderItemProvider } from '../../application/order_item_provider';
import { OrderEnglishTexts, useOrderTexts } from './order_texts';

/**
 * The number must be the one the failed read used, because Retry looks up the provider by it.
 */
export interface OrderErrorWidgetProps {
  readonly incrementId: string;
  readonly error: unknown;
}

/**
 * Retry only invalidates the provider for this order. The page body watches that same provider, so
 * the new read's progress and result replace this widget.
 */
export function OrderErrorWidget({ incrementId, error }: OrderErrorWidgetProps) {
  const texts = useOrderTexts();
  const container = useContainer();
  // A GrpcError with "There is no order 100000001." reads "Error: There is no order 100000001."; a
  // value of another type gets the general text, as its message is not meant for shoppers.
  const message =
    error instanceof GrpcError
      ? `${OrderEnglishTexts.errorPrefix}${error.message}`
      : OrderEnglishTexts.detailsFailed;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', p: '16px' }}>
      <Box sx={{ alignSelf: 'stretch' }}>
        <NUVText text={texts.viewOrder} fontSize={24} fontWeight={700} />
      </Box>
      <NUVText text={message} textAlign="center" />
      <Box sx={{ height: 64 }} />
      <NUVButton
        text={texts.retry}
        width={160}
        onTap={() => container.invalidate(grpcOrderItemProvider(incrementId))}
      />
    </Box>
  );
}
