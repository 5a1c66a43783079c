/** The store API requests of the order reads, as the fields the client makes them from. */
import type { MessageInitShape } from '@bufbuild/protobuf';
import type {
  CustomerGetOrderDetailsRequestSchema,
  CustomerGetOrderHistoryRequestSchema,
} from '../../../services/generated/customer/customer_pb';
import type { OrderFilter } from './order_filter';

type OrderHistoryRequest = MessageInitShape<typeof CustomerGetOrderHistoryRequestSchema>;

/** `page` counts from 1; the All filter sends no state filter at all. */
export function orderHistoryRequest(
  page: number,
  filter: OrderFilter,
  pageSize: number,
): OrderHistoryRequest {
  return {
    pagination: { pageSize, currentPage: page },
    ...(filter.stateFilter && { orderStateFilters: filter.stateFilter }),
  };
}

/** The one order with this number, as the only entry of the first page of one. */
export function orderSummaryRequest(incrementId: string): OrderHistoryRequest {
  return { pagination: { pageSize: 1, currentPage: 1 }, incrementIdFilter: incrementId };
}

export function orderDetailsRequest(
  incrementId: string,
): MessageInitShape<typeof CustomerGetOrderDetailsRequestSchema> {
  return { incrementId };
}
