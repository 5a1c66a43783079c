/** The store API requests of the order reads. */
import { create } from '@bufbuild/protobuf';
import {
  CustomerGetOrderDetailsRequestSchema,
  CustomerGetOrderHistoryRequestSchema,
  type CustomerGetOrderDetailsRequest,
  type CustomerGetOrderHistoryRequest,
} from '../../../services/generated/customer/customer_pb';
import type { OrderFilter } from './order_filter';

/** `page` counts from 1; the All filter sends no state filter at all. */
export function orderHistoryRequest(
  page: number,
  filter: OrderFilter,
  pageSize: number,
): CustomerGetOrderHistoryRequest {
  return create(CustomerGetOrderHistoryRequestSchema, {
    pagination: { pageSize, currentPage: page },
    ...(filter.stateFilter && { orderStateFilters: filter.stateFilter }),
  });
}

/** The one order with this number, as the only entry of the first page of one. */
export function orderSummaryRequest(incrementId: string): CustomerGetOrderHistoryRequest {
  return create(CustomerGetOrderHistoryRequestSchema, {
    pagination: { pageSize: 1, currentPage: 1 },
    incrementIdFilter: incrementId,
  });
}

export function orderDetailsRequest(incrementId: string): CustomerGetOrderDetailsRequest {
  return create(CustomerGetOrderDetailsRequestSchema, { incrementId });
}
