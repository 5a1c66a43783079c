/** What "/orderdetails/:orderId" gives its page: the number from the path, the card as extra. */
import { isMessage } from '@bufbuild/protobuf';
import {
  OrderSummarySchema,
  type OrderSummary,
} from '../../../../services/generated/sales/order_pb';

export interface OrderDetailsRouteArgs {
  readonly params: Readonly<Record<string, string>>;
  readonly extra: unknown;
}

export function orderDetailsArgsOf({ params, extra }: OrderDetailsRouteArgs): {
  orderId: string;
  summary?: OrderSummary;
} {
  const orderId = params.orderId ?? '';
  return isMessage(extra, OrderSummarySchema) ? { orderId, summary: extra } : { orderId };
}
