/** One page of the customer's orders as cards; nothing until the page's reply has come. */
import Box from '@mui/material/Box';
import { useProvider } from '../../../../state';
import { grpcOrderHistoryProvider } from '../../application/order_history_provider';
import type { OrderFilter } from '../../application/order_filter';
import { OrderSummaryWidget } from './order_summary_widget';

export interface OrderHistoryProps {
  readonly pageSize: number;
  /** Counted from 1. */
  readonly pageNumber: number;
  /**
   * Part of the provider's key, together with the page number and size.
   */
  readonly filter: OrderFilter;
}

/**
 * The three props together select one provider, so changing one of them shows another reply rather
 * than altering the current one. Cards are keyed by order number, which must therefore be unique
 * within a page.
 */
export function OrderHistory({ pageSize, pageNumber, filter }: OrderHistoryProps) {
  const history = useProvider(grpcOrderHistoryProvider(pageNumber, pageSize, filter));
  // Null means no reply yet. A reply without orders passes this check and draws an empty list box.
  if (history === null) return null;
  return (
    <Box data-testid="order-history" sx={{ flex: 1, overflowY: 'auto', minHeight: 0 }}>
      {history.orders.map((summary) => (
        <OrderSummaryWidget key={summary.incrementId} summary={summary} showViewButton />
      ))}
    </Box>
  );
}
