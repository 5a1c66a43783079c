/** The customers' orders: the sample history and the orders placed since start. */
import type { OrderSummaryRecord, SampleOrder } from '../../data';
import {
  CompletedOrdersFilterOption,
  type OrderStateFilter,
} from '../../../src/services/generated/customer/customer_pb';
import type { PaginationRequest } from '../../../src/services/generated/general/pagination_pb';
import { Violations } from '../errors';

const DEFAULT_PAGE_SIZE = 10;
const SECONDS_PER_WEEK = 7 * 24 * 3600;

export interface OrderQuery {
  stateFilter: OrderStateFilter | undefined;
  incrementId: string;
  pagination: PaginationRequest | undefined;
}

export interface OrderPage {
  orders: OrderSummaryRecord[];
  pagination: { pageSize: number; currentPage: number; numPages: number; resultCount: number };
}

/**
 * Works directly on the array it is given, so an added order also appears in the sample data
 * object that array belongs to.
 */
export class OrderBook {
  constructor(
    private readonly orders: SampleOrder[],
    private readonly nowSeconds: () => number,
  ) {}

  /** The customer's orders, newest first, narrowed by state and order number, one page of them. */
  history(customerId: number, query: OrderQuery): OrderPage {
    // `||` rather than `??`, so that 0 also means the default; a negative number passes through
    // and is rejected below.
    const pageSize = query.pagination?.pageSize || DEFAULT_PAGE_SIZE;
    const currentPage = query.pagination?.currentPage || 1;
    new Violations()
      .check(pageSize > 0, 'pagination.pageSize', 'The page size must be positive.')
      .check(currentPage > 0, 'pagination.currentPage', 'Pages are counted from 1.')
      .throwIfAny();
    const states = selectedStates(query.stateFilter);
    // Filtering makes a new array, so the sort leaves the book's own order untouched.
    const matching = this.orders
      .filter((order) => order.customerId === customerId)
      .filter(
        (order) => query.incrementId === '' || order.summary.incrementId === query.incrementId,
      )
      .filter(
        (order) =>
          states === undefined || states.some((select) => select(order, this.nowSeconds())),
      )
      .sort((a, b) => b.summary.createdAt - a.summary.createdAt);
    // Page 3 of size 10 starts at index 20. A page past the end comes back empty without an error,
    // and 25 matches make 3 pages.
    const start = (currentPage - 1) * pageSize;
    return {
      orders: matching.slice(start, start + pageSize).map((order) => order.summary),
      pagination: {
        pageSize,
        currentPage,
        numPages: Math.ceil(matching.length / pageSize),
        resultCount: matching.length,
      },
    };
  }

  /**
   * Searches the orders of all customers; the order found carries its `customerId`.
   */
  byIncrementId(incrementId: string): SampleOrder | undefined {
    return this.orders.find((order) => order.summary.incrementId === incrementId);
  }

  /** The next order number of a web site: its id followed by a running number. */
  nextIncrementId(websiteId: number): string {
    const prefix = String(websiteId);
    const numbers = this.orders
      .map((order) => order.summary.incrementId)
      .filter((id) => id.startsWith(prefix) && id.length === 9)
      .map(Number);
    // For web site 2 the first number is 200000001, and after 200000041 comes 200000042. Nothing
    // is reserved: the same number is returned until an order with it is added.
    return String(Math.max(Number(prefix) * 1e8, ...numbers) + 1);
  }

  /**
   * Starts at 1 in an empty book and, like the order number, moves on only once the order is
   * added.
   */
  nextEntityId(): number {
    return Math.max(0, ...this.orders.map((order) => order.summary.entityId)) + 1;
  }

  add(order: SampleOrder): void {
    this.orders.push(order);
  }
}

type StateSelector = (order: SampleOrder, nowSeconds: number) => boolean;

/**
 * Ignores the time argument, which only the seven-day selector needs.
 */
const inState =
  (state: string): StateSelector =>
  (order) =>
    order.state === state;

/** The states the filter selects; none selects every order. */
function selectedStates(filter: OrderStateFilter | undefined): StateSelector[] | undefined {
  if (!filter) return undefined;
  const selectors: StateSelector[] = [];
  // The states that are plain on/off flags; completed orders have a setting with several values
  // and are handled after these.
  const flags: [boolean, string][] = [
    [filter.new, 'new'],
    [filter.pendingPayment, 'pending_payment'],
    [filter.paymentReview, 'payment_review'],
    [filter.processing, 'processing'],
    [filter.holded, 'holded'],
    [filter.canceled, 'canceled'],
    [filter.closed, 'closed'],
  ];
  for (const [selected, state] of flags) if (selected) selectors.push(inState(state));
  if (filter.completed === CompletedOrdersFilterOption.COMPLETED_ALL) {
    selectors.push(inState('complete'));
  } else if (filter.completed === CompletedOrdersFilterOption.COMPLETED_LAST_7_DAYS) {
    // Measured from the order's creation, the boundary included: at 1,000,000 seconds, an order
    // created at 395,200 still matches.
    selectors.push(
      (order, now) =>
        order.state === 'complete' && order.summary.createdAt >= now - SECONDS_PER_WEEK,
    );
  }
  // A filter with nothing selected must act like no filter; an empty list would match no order at
  // all.
  return selectors.length > 0 ? selectors : undefined;
}
