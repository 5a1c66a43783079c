/**
 * The order-state filters the orders page offers, each a label over the store API's state
 * filter. A filter is a value: two with the same label and state filter are the same, which is
 * what lets one page of one filter reach the same history provider again.
 */
import { create, equals, toJson, type MessageInitShape } from '@bufbuild/protobuf';
import {
  CompletedOrdersFilterOption,
  OrderStateFilterSchema,
  type OrderStateFilter,
} from '../../../services/generated/customer/customer_pb';

export class OrderFilter {
  private constructor(
    readonly label: string,
    readonly stateFilter: OrderStateFilter | undefined,
  ) {
    Object.freeze(this);
  }

  private static of(label: string, fields: MessageInitShape<typeof OrderStateFilterSchema>) {
    return new OrderFilter(label, create(OrderStateFilterSchema, fields));
  }

  static readonly all = new OrderFilter('All', undefined);
  static readonly newOrder = OrderFilter.of('New', { new: true });
  // Its completed choice is the default, set all the same so that the request carries it.
  static readonly pendingPayment = OrderFilter.of('Pending Payment', {
    pendingPayment: true,
    completed: CompletedOrdersFilterOption.NONE,
  });
  static readonly paymentReview = OrderFilter.of('Review', { paymentReview: true });
  static readonly processing = OrderFilter.of('Processing', { processing: true });
  static readonly holded = OrderFilter.of('On Hold', { holded: true });
  static readonly complete = OrderFilter.of('Complete', {
    completed: CompletedOrdersFilterOption.COMPLETED_ALL,
  });
  static readonly canceled = OrderFilter.of('Canceled', { canceled: true });
  static readonly closed = OrderFilter.of('Closed', { closed: true });

  static readonly filters: readonly OrderFilter[] = Object.freeze([
    OrderFilter.all,
    OrderFilter.newOrder,
    OrderFilter.pendingPayment,
    OrderFilter.paymentReview,
    OrderFilter.processing,
    OrderFilter.holded,
    OrderFilter.complete,
    OrderFilter.canceled,
    OrderFilter.closed,
  ]);

  equals(other: OrderFilter): boolean {
    if (this.label !== other.label) return false;
    if (this.stateFilter === undefined || other.stateFilter === undefined) {
      return this.stateFilter === other.stateFilter;
    }
    return equals(OrderStateFilterSchema, this.stateFilter, other.stateFilter);
  }

  /** The form family keys compare by. */
  toJSON(): unknown {
    return {
      label: this.label,
      stateFilter: this.stateFilter && toJson(OrderStateFilterSchema, this.stateFilter),
    };
  }
}
