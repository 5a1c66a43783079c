/** One order, by its number in the path; the card the customer came from, when there is one. */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { BaseScaffold } from '../../../../common_widgets/scaffold';
import { SubPageTitle } from '../../../../common_widgets/sub_page_title';
import type { OrderSummary } from '../../../../services/generated/sales/order_pb';
import { useProvider } from '../../../../state';
import { grpcOrderItemProvider } from '../../application/order_item_provider';
import { orderDetailsArgsOf, type OrderDetailsRouteArgs } from './order_details_args';
import { OrderDetailsWidget } from './order_details_widget';
import { OrderErrorWidget } from './order_error_widget';
import { OrderEnglishTexts } from './order_texts';

export interface OrderDetailsPageProps {
  readonly orderId: string;
  readonly summary?: OrderSummary;
}

export function OrderDetailsPage(props: OrderDetailsPageProps) {
  return <BaseScaffold showNavigationBar body={<OrderDetailsBody {...props} />} />;
}

/**
 * The page as its route opens it. Telling the card among the extras takes the order's schema,
 * which comes here with the page's own code rather than with the route table.
 */
export function OrderDetailsRoutePage(args: OrderDetailsRouteArgs) {
  return <OrderDetailsPage {...orderDetailsArgsOf(args)} />;
}

function OrderDetailsBody({ orderId, summary }: OrderDetailsPageProps) {
  const details = useProvider(grpcOrderItemProvider(orderId));
  return details.when({
    loading: () => <Progress />,
    error: (error) => <OrderErrorWidget incrementId={orderId} error={error} />,
    data: (value) =>
      value === null ? (
        <Progress />
      ) : (
        <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
          <SubPageTitle title={OrderEnglishTexts.viewOrderTitle} />
          <Box sx={{ flex: 1, overflowY: 'auto', minHeight: 0 }}>
            <OrderDetailsWidget details={value} summary={summary} />
          </Box>
        </Box>
      ),
  });
}

function Progress() {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', height: '100%' }}>
      <CircularProgress aria-label="Loading the order" />
    </Box>
  );
}
