/** Customers and their orders, as records of their store API messages. */
import type {
  CustomerAddress,
  CustomerGetOrderDetailsResponse,
  CustomerGetProfileInfoResponse,
} from '../../src/services/generated/customer/customer_pb';
import type {
  OrderAddress,
  OrderItem,
  OrderSummary,
  OrderTotal,
} from '../../src/services/generated/sales/order_pb';
import type { MessageRecord } from './message_record';

export type CustomerAddressRecord = MessageRecord<CustomerAddress>;

/** The profile answer, `createdAt` and `updatedAt` in seconds since the epoch. */
export interface SampleCustomer extends MessageRecord<CustomerGetProfileInfoResponse> {
  /** Sign-in password of the sandbox account; it exists nowhere but in the sample data. */
  password: string;
  /** The account was registered but its e-mail address not yet confirmed. */
  awaitingConfirmation?: boolean;
}

/** `createdAt` in seconds since the epoch. */
export type OrderSummaryRecord = MessageRecord<OrderSummary>;
export type OrderAddressRecord = MessageRecord<OrderAddress>;
export type OrderItemRecord = MessageRecord<OrderItem>;
export type OrderTotalRecord = MessageRecord<OrderTotal>;

export interface SampleOrder {
  customerId: number;
  storeId: number;
  /**
   * The order's state, which the history's state filter selects by: "new", "pending_payment",
   * "payment_review", "processing", "holded", "complete", "canceled" or "closed".
   */
  state: string;
  summary: OrderSummaryRecord;
  details: MessageRecord<CustomerGetOrderDetailsResponse>;
}
